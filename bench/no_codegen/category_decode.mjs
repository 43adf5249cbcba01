// Run by measures/category_decode.mjs under `node --disallow-code-generation-from-strings`, as a
// platform that refuses to make functions from text runs the app: the records layer then reads
// through its walk. Prints the timings in milliseconds as JSON.
//   node --disallow-code-generation-from-strings bench/no_codegen/category_decode.mjs <rounds>
import { decodeRounds } from '../decode_rounds.mjs';

try {
  new Function('return 1');
  process.stderr.write('code generation is allowed in this process\n');
  process.exit(2);
} catch {
  // refused, as wanted
}
process.stdout.write(JSON.stringify(await decodeRounds(Number(process.argv[2]))));
