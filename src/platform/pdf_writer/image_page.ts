import type { PDFRawStream } from 'pdf-lib';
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

const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const STREAM_START = ascii('\nstream\n');
const STREAM_END = ascii('\nendstream');

/**
 * The image's stream, written as the library writes one, but with its bytes copied
 * at once: the library copies a stream byte by byte, and for a capture of a few
 * hundred KB that loop is most of the export's time without a JIT.
 */
function copiedAtOnce(PDFStream: typeof import('pdf-lib').PDFStream, stream: PDFRawStream) {
  const contents = stream.getContents();
  class WholeStream extends PDFStream {
    override getContents() {
      return contents;
    }
    override getContentsSize() {
      return contents.length;
    }
    override copyBytesInto(buffer: Uint8Array, offset: number) {
      this.updateDict();
      let at = offset + this.dict.copyBytesInto(buffer, offset);
      for (const part of [STREAM_START, contents, STREAM_END]) {
        buffer.set(part, at);
        at += part.length;
      }
      return at - offset;
    }
  }
  return new WholeStream(stream.dict);
}

export const pdfWriter: PdfWriter = {
  async imagePage(jpeg) {
    if (!JPEG_SIGNATURE.every((b, i) => jpeg[i] === b)) throw new Error('The capture is not a JPEG');
    // The library reads the header through the whole underlying buffer, from its start.
    const bytes = jpeg.byteOffset === 0 && jpeg.byteLength === jpeg.buffer.byteLength ? jpeg : jpeg.slice();
    // The library is fetched with the first statement export, not at start-up.
    const { PDFDocument, PDFRawStream, PDFStream } = await import('pdf-lib');
    const doc = await PDFDocument.create();
    // A JPEG goes into the file as it is (DCTDecode): no pixel is decoded or compressed
    // here, which matters on phones, whose engine runs this without a JIT.
    const image = await doc.embedJpg(bytes);
    // Embedded now, so that its stream can be swapped for one written at once.
    await image.embed();
    const stream = doc.context.lookup(image.ref);
    if (!(stream instanceof PDFRawStream)) throw new Error('The image was not embedded');
    doc.context.assign(image.ref, copiedAtOnce(PDFStream, stream));
    const page = doc.addPage([A4.width, A4.height]);
    page.drawImage(image, fitInside(image.width, image.height));
    return doc.save();
  },
};
