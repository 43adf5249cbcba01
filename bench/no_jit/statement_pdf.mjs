// Run by measures/statement_export.mjs under `node --jitless`, as phones run the
// app's JavaScript: builds the statement PDF from the capture given (the app's own
// writer, loaded through tsx) and an empty one-page A4 PDF, interleaved, and prints
// the times in milliseconds as JSON.
//   node --jitless --import tsx bench/no_jit/statement_pdf.mjs <capture.jpg> <rounds>
import { readFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';

const [capturePath, roundsText] = process.argv.slice(2);
const rounds = Number(roundsText);
const WARM_UP = 2;

// Through the loader `--import tsx` registers: the writer's own import() of pdf-lib resolves as in the app.
const { pdfWriter } = await import('../../src/platform/pdf_writer/image_page.ts');
const capture = new Uint8Array(readFileSync(capturePath));

async function emptyPage() {
  const doc = await PDFDocument.create();
  doc.addPage([595.28, 841.89]);
  return doc.save();
}

async function time(run) {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

const statement = [];
const empty = [];
let pdfBytes = 0;
for (let i = 0; i < WARM_UP + rounds; i++) {
  const s = await time(async () => (pdfBytes = (await pdfWriter.imagePage(capture)).length));
  const e = await time(emptyPage);
  if (i >= WARM_UP) {
    statement.push(s);
    empty.push(e);
  }
}
process.stdout.write(JSON.stringify({ statement, empty, pdfBytes }));
