import type { PdfWriter } from './types';

const POINTS_PER_MM = 72 / 25.4;
/** A4, 210 × 297 mm. */
const A4 = { width: 210 * POINTS_PER_MM, height: 297 * POINTS_PER_MM };
/** 2 cm on every side. */
const MARGIN = 20 * POINTS_PER_MM;

/** Where an image of `width` × `height` goes: as large as fits inside the margins, proportions kept, centred. */
function fitInside(width: number, height: number) {
  const boxWidth = A4.width - 2 * MARGIN;
  const boxHeight = A4.height - 2 * MARGIN;
  const scale = Math.min(boxWidth / width, boxHeight / height);
  const w = width * scale;
  const h = height * scale;
  return { x: (A4.width - w) / 2, y: (A4.height - h) / 2, width: w, height: h };
}

// The library is fetched with the first statement export, not at start-up.
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export const pdfWriter: PdfWriter = {
  async imagePage(png) {
    // The library would write a broken page for other bytes rather than fail.
    if (!PNG_SIGNATURE.every((b, i) => png[i] === b)) throw new Error('The capture is not a PNG');
    const { PDFDocument } = await import('pdf-lib');
    const doc = await PDFDocument.create();
    const image = await doc.embedPng(png);
    const page = doc.addPage([A4.width, A4.height]);
    page.drawImage(image, fitInside(image.width, image.height));
    return doc.save();
  },
};
