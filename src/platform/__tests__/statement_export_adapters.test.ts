/** @jest-environment node */
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { inflateSync } from 'zlib';
import { fileShare } from '../file_share/index.web';
import { appFiles } from '../files/index.web';
import { pdfWriter } from '../pdf_writer';
import { jpegOf } from '../../testing/earnings_fixtures';

/** The numbers of the page's image placement: "w 0 0 h x y cm". */
async function placement(pdf: Uint8Array) {
  const doc = await PDFDocument.load(pdf);
  const contents = doc.getPage(0).node.Contents() as PDFArray;
  const text = contents
    .asArray()
    .map((ref) => {
      const stream = doc.context.lookup(ref) as PDFRawStream;
      const raw = Buffer.from(stream.getContents());
      return (stream.dict.get(PDFName.of('Filter')) ? inflateSync(raw) : raw).toString('latin1');
    })
    .join('\n');
  // The image fills the unit square of the transform in force at "Do": compose the "cm" steps before it.
  const steps = text
    .slice(0, text.indexOf(' Do'))
    .matchAll(/(-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) (-?[\d.]+) cm/g);
  let [a, b, c, d, e, f] = [1, 0, 0, 1, 0, 0];
  for (const step of steps) {
    const [a2, b2, c2, d2, e2, f2] = step.slice(1).map(Number) as [number, number, number, number, number, number];
    [a, b, c, d, e, f] = [
      a2 * a + b2 * c,
      a2 * b + b2 * d,
      c2 * a + d2 * c,
      c2 * b + d2 * d,
      e2 * a + f2 * c + e,
      e2 * b + f2 * d + f,
    ];
  }
  expect([b, c]).toEqual([0, 0]);
  const [width, height, x, y] = [a, d, e, f];
  return { doc, width, height, x, y };
}

/** The page's one image: its dictionary and its bytes as stored. */
function image(doc: PDFDocument) {
  const xObjects = doc.getPage(0).node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
  const [ref] = xObjects.values();
  const stream = doc.context.lookup(ref) as PDFRawStream;
  const entry = (key: string) => stream.dict.get(PDFName.of(key))?.toString();
  return { filter: entry('Filter'), width: entry('Width'), height: entry('Height'), bytes: stream.getContents() };
}

describe('statement PDF', () => {
  it.each([
    ['a tall capture', 390, 1200],
    ['a wide capture', 1600, 400],
  ])('puts %s on one A4 page, fitted inside 2 cm margins and centred', async (_, w, h) => {
    const { doc, width, height, x, y } = await placement(await pdfWriter.imagePage(jpegOf(w, h)));
    expect(doc.getPageCount()).toBe(1);
    const { filter, width: pixelsWide, height: pixelsHigh } = image(doc);
    expect([filter, pixelsWide, pixelsHigh]).toEqual(['/DCTDecode', String(w), String(h)]);
    const size = doc.getPage(0).getSize();
    expect(size.width).toBeCloseTo(595.28, 2);
    expect(size.height).toBeCloseTo(841.89, 2);
    const margin = 56.69;
    expect(x).toBeGreaterThanOrEqual(margin - 0.01);
    expect(y).toBeGreaterThanOrEqual(margin - 0.01);
    expect(x + width).toBeLessThanOrEqual(595.28 - margin + 0.01);
    expect(y + height).toBeLessThanOrEqual(841.89 - margin + 0.01);
    // Touches the box on one side, proportions kept, same space left and right, top and bottom.
    expect(Math.min(x, y)).toBeCloseTo(margin, 1);
    expect(width / height).toBeCloseTo(w / h, 3);
    expect(x + width / 2).toBeCloseTo(595.28 / 2, 1);
    expect(y + height / 2).toBeCloseTo(841.89 / 2, 1);
  });

  it('stores the JPEG bytes as they came', async () => {
    const jpeg = jpegOf(780, 1200);
    const { doc } = await placement(await pdfWriter.imagePage(jpeg));
    expect(Buffer.from(image(doc).bytes).equals(Buffer.from(jpeg))).toBe(true);
  });

  it('reads a JPEG that sits inside a larger buffer', async () => {
    const around = new Uint8Array(5000).fill(7);
    const jpeg = jpegOf(390, 1200);
    around.set(jpeg, 100);
    const { doc } = await placement(await pdfWriter.imagePage(around.subarray(100, 100 + jpeg.length)));
    expect([image(doc).width, image(doc).height]).toEqual(['390', '1200']);
  });

  it.each([
    ['bytes of nothing known', [1, 2, 3]],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ])('refuses %s', async (_, bytes) => {
    await expect(pdfWriter.imagePage(new Uint8Array(bytes))).rejects.toThrow('The capture is not a JPEG');
  });
});

/** Just enough of a page for a download: links that record their clicks. */
function page() {
  const clicked: { download: string; href: string }[] = [];
  const link = {
    href: '',
    download: '',
    rel: '',
    click: () => clicked.push({ download: link.download, href: link.href }),
    remove() {},
  };
  Object.defineProperty(globalThis, 'document', {
    value: { createElement: () => link, body: { appendChild() {} } },
    configurable: true,
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:statement');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  return clicked;
}

function browser(share: unknown, canShare: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value: { share, canShare }, configurable: true });
}

describe('web files and file sharing', () => {
  const pdf = () =>
    appFiles.write('Davuzezova_Statement-Oct_2021.pdf', new Uint8Array([0x25, 0x50, 0x44, 0x46]), 'application/pdf');

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a written file as a Blob that reads back the same', async () => {
    const file = await pdf();
    expect(file.blob?.type).toBe('application/pdf');
    expect(Array.from(await appFiles.read(file))).toEqual([0x25, 0x50, 0x44, 0x46]);
  });

  it('lets a removed file go: the page holds it no longer', async () => {
    const file = await appFiles.write('1638316800000.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
    await appFiles.remove(file);
    await expect(appFiles.read({ name: file.name, mimeType: file.mimeType })).rejects.toThrow(
      '1638316800000.jpg was not written',
    );
  });

  it('shares the file through the Web Share API where the browser can share files', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    browser(share, () => true);
    await expect(fileShare.shareFile(await pdf())).resolves.toBe('shared');
    const files = share.mock.calls[0]![0].files!;
    expect(files.map((f) => [f.name, f.type])).toEqual([['Davuzezova_Statement-Oct_2021.pdf', 'application/pdf']]);
  });

  it.each([
    ['no Web Share API', undefined, undefined],
    ['a browser that cannot share files', jest.fn(), () => false],
    [
      'a refused share',
      jest.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' }))),
      () => true,
    ],
  ])('with %s downloads the file under its name', async (_, share, canShare) => {
    browser(share, canShare);
    const clicked = page();
    await expect(fileShare.shareFile(await pdf())).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ download: 'Davuzezova_Statement-Oct_2021.pdf', href: 'blob:statement' }]);
  });

  it('reports a dismissed sheet as dismissed, downloading nothing', async () => {
    browser(
      async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      () => true,
    );
    const clicked = page();
    await expect(fileShare.shareFile(await pdf())).resolves.toBe('dismissed');
    expect(clicked).toEqual([]);
  });
});
