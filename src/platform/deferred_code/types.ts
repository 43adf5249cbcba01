/** Loaders of platform code that no screen needs before the first one is up. */
export type DeferredCode = readonly (() => Promise<unknown>)[];
