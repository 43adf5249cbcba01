// The compile hint on the web export's session-screen chunks.
// Run: node --test scripts/compile_hints.test.mjs
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const { SESSION_SCREEN_CHUNKS, addCompileHints, withCompileHints } = require('./compile_hints.cjs');

/**
 * Written out again because the module does not export its own constant. If the hint changes, both
 * places have to change.
 */
const MAGIC = '//# allFunctionsCalledOnLoad\n';

/**
 * Returns new objects on each call, since `addCompileHints` changes the artifacts it is given. The
 * stylesheet shares its origin with a named chunk, which shows that the type matters as well as
 * the name.
 */
function exportArtifacts() {
  const map = (mappings) => JSON.stringify({ version: 3, sources: ['a.ts'], mappings });
  return [
    { type: 'js', originFilename: 'index.ts', source: '__d(function(){},0,[]);' },
    { type: 'map', originFilename: 'index.ts', source: map('AAAA') },
    { type: 'js', originFilename: 'src/views/auth/auth_screens.ts', source: '__d(function(){},1,[]);' },
    { type: 'map', originFilename: 'src/views/auth/auth_screens.ts', source: map('AAAA;AACA') },
    { type: 'css', originFilename: 'src/views/auth/auth_screens.ts', source: 'a{}' },
  ];
}

describe('compile hints', () => {
  it('opens only the named chunks with the hint, and moves their source maps down one line', () => {
    const [index, indexMap, chunk, chunkMap, css] = addCompileHints(exportArtifacts(), SESSION_SCREEN_CHUNKS);
    assert.equal(chunk.source, MAGIC + '__d(function(){},1,[]);');
    // In a source map a semicolon ends a line of the generated code. The added one stands for the
    // hint's line, which maps to nothing, and moves the old mappings to the lines where their code
    // now is.
    assert.equal(JSON.parse(chunkMap.source).mappings, ';AAAA;AACA');
    assert.equal(index.source, '__d(function(){},0,[]);');
    assert.equal(JSON.parse(indexMap.source).mappings, 'AAAA');
    assert.equal(css.source, 'a{}');
  });

  it("changes an export's artifacts and passes anything else through", async () => {
    const exported = await withCompileHints(
      async () => ({ artifacts: exportArtifacts(), assets: [] }),
      SESSION_SCREEN_CHUNKS,
    )();
    assert.ok(exported.artifacts[2].source.startsWith(MAGIC));
    const devBundle = { code: '__d(function(){},1,[]);', map: '{}' };
    // `equal` compares identity here: a result without artifacts must come back as the very same
    // object, not as a copy.
    assert.equal(await withCompileHints(async () => devBundle, SESSION_SCREEN_CHUNKS)(), devBundle);
  });

  it('names the chunks the splash loads: each is a session screen imported on demand', () => {
    const sessionScreens = readFileSync(join(ROOT, 'src/views/session_screens.ts'), 'utf8');
    assert.equal(SESSION_SCREEN_CHUNKS.length, 2);
    for (const entry of SESSION_SCREEN_CHUNKS) {
      assert.ok(existsSync(join(ROOT, entry)), entry);
      // Turns an entry into the path used by the import: `src/views/auth/auth_screens.ts` becomes
      // `./auth/auth_screens`. The check looks for the exact text, single quotes included, so
      // reformatting that import would fail it.
      const path = './' + entry.replace(/^src\/views\//, '').replace(/\.tsx?$/, '');
      assert.ok(sessionScreens.includes(`import('${path}')`), `${path} is not loaded on demand by the splash`);
    }
  });
});
