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

/** Start of image, then the first marker. */
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

export const pdfWriter: PdfWriter = {
  async imagePage(jpeg) {
    if (!JPEG_SIGNATURE.every((b, i) => jpeg[i] === b)) throw new Error('The capture is not a JPEG');
    // The library reads the header through the whole underlying buffer, from its start.
    const bytes = jpeg.byteOffset === 0 && jpeg.byteLength === jpeg.buffer.byteLength ? jpeg : jpeg.slice();
    // The library is fetched with the first statement export, not at start-up.
    const { PDFDocument } = await import('pdf-lib');
    const doc = await PDFDocument.create();
    // A JPEG goes into the file as it is (DCTDecode): no pixel is decoded or compressed
    // here, which matters on phones, whose engine runs this without a JIT.
    const image = await doc.embedJpg(bytes);
    const page = doc.addPage([A4.width, A4.height]);
    page.drawImage(image, fitInside(image.width, image.height));
    return doc.save();
  },
};
