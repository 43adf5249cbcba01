// Reading a category of 5,000 products: JSON text to records through the records layer, against
// JSON.parse of the same text, interleaved, median; in this process (the layer makes each record's
// reader at run time) and in one where code generation is disallowed (the layer's walk).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeRounds } from '../decode_rounds.mjs';
import { runIfMain } from '../standalone.mjs';

export const name = 'decoding a category of 5,000 products (records layer vs JSON.parse)';

const ROUNDS = 25;
const GOAL_NO_CODEGEN = '[≤ 2.0]';
const child = join(dirname(fileURLToPath(import.meta.url)), '..', 'no_codegen', 'category_decode.mjs');

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function withoutCodeGeneration() {
  const r = spawnSync(process.execPath, ['--disallow-code-generation-from-strings', child, String(ROUNDS)], {
    cwd: join(dirname(child), '..', '..'),
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`the decode without code generation failed:\n${r.stderr}`);
  return JSON.parse(r.stdout);
}

export async function measure() {
  const here = await decodeRounds(ROUNDS);
  const walk = withoutCodeGeneration();
  const ms = (xs) => `${median(xs).toFixed(1)} ms`;
  return [
    `reply: ${(here.bytes / 1024 / 1024).toFixed(1)} MB of JSON`,
    `JSON.parse: ${ms(here.parse)}, records layer (parse + decode): ${ms(here.decode)} (median of ${ROUNDS})`,
    `decode ratio: ${(median(here.decode) / median(here.parse)).toFixed(2)}`,
    `no code generation: JSON.parse ${ms(walk.parse)}, records layer ${ms(walk.decode)} (median of ${ROUNDS})`,
    `decode ratio (no code generation): ${(median(walk.decode) / median(walk.parse)).toFixed(2)}  ${GOAL_NO_CODEGEN}`,
  ];
}

await runIfMain(import.meta.url, { name, measure });
