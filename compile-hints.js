// The web's scripts are marked for the browser's engine to compile every function while it
// streams the script in, off the page's thread. Unmarked, the engine compiles a function on the
// page's thread the first time it runs, and at start most of the app's functions run for the
// first time: a profile of the first page had its module set-up spend much of its time there.
const compileEverything = '//# allFunctionsCalledOnLoad\n';

/** The source map of a script with one line put before it. */
function shiftedMap(source) {
  const map = JSON.parse(source);
  if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
  for (const section of map.sections ?? []) section.offset.line += 1;
  return JSON.stringify(map);
}

/** The export's scripts marked, and their source maps kept in step. */
function markScripts(assets) {
  const scripts = new Set(
    assets.filter((asset) => asset.type === 'js').map((asset) => asset.filename),
  );
  return assets.map((asset) => {
    if (asset.type === 'js') return { ...asset, source: compileEverything + asset.source };
    if (asset.type === 'map' && scripts.has(asset.filename.replace(/\.map$/, ''))) {
      return { ...asset, source: shiftedMap(asset.source) };
    }
    return asset;
  });
}

/**
 * Wraps the bundler's serializer so that the web export's files come out marked. What else it
 * makes (the phone's bundle, what the development server sends) is left as it comes.
 */
function withCompileHints(serialize) {
  async function serializeMarked(entryPoint, preModules, graph, options) {
    const output = await serialize(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    // An export's files come as `artifacts`, beside the assets (images, fonts) it copies.
    if (!Array.isArray(output?.artifacts)) return output;
    return { ...output, artifacts: markScripts(output.artifacts) };
  }
  // The bundler's own markers on its serializer stay readable on the wrapper.
  return Object.assign(serializeMarked, serialize);
}

module.exports = { compileEverything, withCompileHints };
