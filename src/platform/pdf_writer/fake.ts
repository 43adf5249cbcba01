import type { PdfWriter } from './types';

/** Wraps each PNG into a recognisable stand-in PDF. */
export function fakePdfWriter() {
  const fake = {
    pages: [] as Uint8Array[],
    failWith: null as Error | null,
    async imagePage(png: Uint8Array) {
      if (fake.failWith) throw fake.failWith;
      fake.pages.push(png);
      return new Uint8Array([0x25, 0x50, 0x44, 0x46, ...png]);
    },
  };
  return fake satisfies PdfWriter;
}
