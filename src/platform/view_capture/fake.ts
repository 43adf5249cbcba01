import type { ViewCapture } from './types';

/** Answers every capture with `png`; set `failWith` to make captures fail. */
export function fakeViewCapture(png: Uint8Array) {
  const fake = {
    captures: [] as { width: number; height: number; pixelRatio: number }[],
    failWith: null as Error | null,
    async capturePng(_view: unknown, size: { width: number; height: number }, pixelRatio: number) {
      if (fake.failWith) throw fake.failWith;
      fake.captures.push({ ...size, pixelRatio });
      return png;
    },
  };
  return fake satisfies ViewCapture;
}
