// Import rules of the app, checked by `npm run lint`. Type imports and import() count: a loop
// through either still ties the modules into one unit for a reader and for the bundler.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Modules of the app import each other in one direction only.',
      from: { path: '^app/src/' },
      to: { circular: true },
    },
    {
      name: 'bases-not-pages',
      severity: 'error',
      comment:
        'bases/ serves the screens and knows none of them; the route table is the one place that names them.',
      from: { path: '^app/src/bases/', pathNot: '^app/src/bases/routes/' },
      to: { path: '^app/src/pages/' },
    },
    {
      name: 'core-platform-stand-alone',
      severity: 'error',
      comment: 'The screen framework and the platform layer know neither the shop nor its screens.',
      from: { path: '^app/src/(core|platform)/' },
      to: { path: '^app/src/(bases|pages)/' },
    },
  ],
  options: {
    includeOnly: '^app/src/',
    exclude: { path: '(\\.test\\.tsx?$|/testing/|__mocks__/)' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'] },
  },
};
