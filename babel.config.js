module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Imports of Paper's components point at each component's own module, so a build takes in
      // the components the app uses rather than all of Paper.
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./babel.paperImports.js') }],
        ],
      },
      // Pages load their code with `import()`, which Metro splits into chunks; Node's VM, which
      // Jest runs the tests in, takes it only behind an experimental flag, so there it becomes a
      // `require`.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
