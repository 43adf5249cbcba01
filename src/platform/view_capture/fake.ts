import type { ViewCapture } from './types';

/** Answers every capture with `jpeg`; set `failWith` to make captures fail. */
export function fakeViewCapture(jpeg: Uint8Array) {
  const fake = {
    captures: [] as { width: number; height: number; pixelRatio: number }[],
    failWith: null as Error | null,
    async captureJpeg(_view: unknown, size: { width: number; height: number }, pixelRatio: number) {
      if (fake.failWith) throw fake.failWith;
      fake.captures.push({ ...size, pixelRatio });
      return jpeg;
    },
  };
  return fake satisfies ViewCapture;
}
