// The web export's chunks that the first screen after the splash runs in full get the browser's
// compile hint on their first line: the engine then compiles every function of the chunk while it
// downloads, off the page's main thread, instead of one by one on first call while that screen
// renders (each such call parses its function a second time, on the main thread).
const HINT = '//# allFunctionsCalledOnLoad\n';

// The two screens the splash leads to: their code is fetched at start-up and runs whole as soon
// as the splash has decided.
const SESSION_SCREEN_CHUNKS = ['src/views/auth/auth_screens.ts', 'src/views/my_account/my_account_view.tsx'];

/** True for a chunk whose entry module is one of `entries` (paths from the project root). */
function hinted(asset, entries) {
  return entries.includes(String(asset.originFilename).replace(/\\/g, '/'));
}

/** Adds the hint to the named chunks of an export's assets, and moves their source maps down a line. */
function addCompileHints(assets, entries) {
  for (const asset of assets) {
    if (!hinted(asset, entries)) continue;
    if (asset.type === 'js') {
      asset.source = HINT + asset.source;
    } else if (asset.type === 'map') {
      const map = JSON.parse(asset.source);
      map.mappings = ';' + map.mappings;
      asset.source = JSON.stringify(map);
    }
  }
  return assets;
}

/**
 * Wraps Metro's serializer so that an export's chunks for `entries` carry the hint. Only an
 * export's artifacts change; the development server's bundles do not.
 */
function withCompileHints(serializer, entries) {
  return Object.assign(async (...args) => {
    const output = await serializer(...args);
    if (Array.isArray(output?.artifacts)) addCompileHints(output.artifacts, entries);
    return output;
  }, serializer);
}

module.exports = { SESSION_SCREEN_CHUNKS, addCompileHints, withCompileHints };
