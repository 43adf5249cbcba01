// Stands in for a platform that refuses to make functions from text (a strict content policy, an
// engine without a compiler): while refused, `new Function` throws as it does there.

/** Refuses code generation until the returned function is called. */
export function refuseCodeGeneration(): () => void {
  const saved = globalThis.Function;
  globalThis.Function = function () {
    throw new EvalError('code generation from strings disallowed');
  } as unknown as FunctionConstructor;
  return () => {
    globalThis.Function = saved;
  };
}

/** Runs `make` with code generation refused. */
export function withoutCodeGeneration<T>(make: () => T): T {
  const restore = refuseCodeGeneration();
  try {
    return make();
  } finally {
    restore();
  }
}
