// Inline requires: a module's code runs when the module is first used, not when the bundle
// starts, so a start pays only for what its first screen draws (Hermes on the phones, the
// browser in the preview). Shared by the app's bundler settings and the bare page's, so that
// the benchmark compares the two on the same bundler.
function withInlineRequires(config) {
  const defaultTransformOptions = config.transformer.getTransformOptions;
  return {
    ...config,
    transformer: {
      ...config.transformer,
      getTransformOptions: async (...args) => {
        const options = await defaultTransformOptions(...args);
        return { ...options, transform: { ...options.transform, inlineRequires: true } };
      },
    },
  };
}

module.exports = { withInlineRequires };
