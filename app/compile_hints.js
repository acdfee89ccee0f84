// The scripts a web page loads at start run nearly every module they hold at once. Without a hint
// the browser compiles each module's function on the main thread on its first call; with this
// comment on a script's first line it compiles them all while the script downloads (Chromium's
// explicit compile hints; other browsers read it as a comment).
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

// The code the lazy screens share comes with the first of them, mostly for screens not open yet:
// compiled all at once, it would hold a third of a megabyte of heap for nothing.
const SHARED_CHUNK = /(^|\/)__common-[^/]*\.js$/;

/**
 * The serializer's assets with the hint put on the first line of every script the page loads at
 * start (not an async chunk, nor the one the lazy screens share), and those scripts' source maps
 * moved down a line.
 */
function withCompileHints(assets) {
  const hinted = new Set(
    assets
      .filter(
        (a) =>
          a.type === 'js' &&
          !a.metadata?.isAsync &&
          !SHARED_CHUNK.test(a.filename) &&
          !a.source.startsWith(EAGER_COMPILE),
      )
      .map((a) => a.filename),
  );
  return assets.map((asset) => {
    if (asset.type === 'js' && hinted.has(asset.filename)) {
      return { ...asset, source: `${EAGER_COMPILE}\n${asset.source}` };
    }
    if (asset.type === 'map' && hinted.has(asset.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(asset.source);
      const moved = map.sections
        ? { ...map, sections: map.sections.map((s) => ({ ...s, offset: { ...s.offset, line: s.offset.line + 1 } })) }
        : { ...map, mappings: `;${map.mappings}` };
      return { ...asset, source: JSON.stringify(moved) };
    }
    return asset;
  });
}

module.exports = { EAGER_COMPILE, withCompileHints };
