import type { PdfWriter } from './types';

/** Wraps each JPEG into a recognisable stand-in PDF; refuses other bytes, as the writer does. */
export function fakePdfWriter() {
  const fake = {
    pages: [] as Uint8Array[],
    failWith: null as Error | null,
    async imagePage(jpeg: Uint8Array) {
      if (fake.failWith) throw fake.failWith;
      if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8 || jpeg[2] !== 0xff) throw new Error('The capture is not a JPEG');
      fake.pages.push(jpeg);
      return new Uint8Array([0x25, 0x50, 0x44, 0x46, ...jpeg]);
    },
  };
  return fake satisfies PdfWriter;
}
