// `npm run check` refuses an import circle of any kind, one made of type imports included.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules import one way: a circle, even of types alone, binds its modules together.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    // Type imports and re-exports that the compiler removes still count.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    // What .gitignore keeps out: built and generated files.
    exclude: { path: '^(node_modules|dist|coverage|\\.expo|android|ios|e2e/artifacts)/' },
  },
};
