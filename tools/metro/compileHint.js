// The web build's first scripts start with V8's compile hint "//# allFunctionsCalledOnLoad": the
// browser then compiles their functions while it downloads them, off the page's main thread,
// instead of one by one on the main thread when start-up first calls each. Scripts loaded on
// demand and the phone's bundle are left as they are.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The serializer's artifacts with the hint on every script the page loads at start. */
function withCompileHint(artifacts) {
  const hinted = new Set(
    artifacts
      .filter((artifact) => artifact.type === 'js' && artifact.metadata && !artifact.metadata.isAsync)
      .map((artifact) => artifact.filename),
  );
  return artifacts.map((artifact) => {
    if (artifact.type === 'js' && hinted.has(artifact.filename)) {
      return { ...artifact, source: COMPILE_HINT + artifact.source };
    }
    if (artifact.type === 'map' && hinted.has(artifact.filename.replace(/\.map$/, ''))) {
      // The script gained a first line: its mappings start one line later.
      const map = JSON.parse(artifact.source);
      return { ...artifact, source: JSON.stringify({ ...map, mappings: ';' + map.mappings }) };
    }
    return artifact;
  });
}

/** Wraps Expo's serializer so that web exports carry the hint; everything else passes through. */
function withCompileHintSerializer(config) {
  const serialize = config.serializer.customSerializer;
  config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web' || graph.transformOptions.dev) return output;
    if (typeof output === 'string') {
      if (!output.startsWith('{')) return output;
      const parsed = JSON.parse(output);
      if (!Array.isArray(parsed.artifacts)) return output;
      return JSON.stringify({ ...parsed, artifacts: withCompileHint(parsed.artifacts) });
    }
    if (output && Array.isArray(output.artifacts)) return { ...output, artifacts: withCompileHint(output.artifacts) };
    return output;
  };
  return config;
}

module.exports = { COMPILE_HINT, withCompileHint, withCompileHintSerializer };
