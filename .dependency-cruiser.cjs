/**
 * The layer order of src/app, from the bottom: each folder imports only the folders below it.
 *   platform → i18n → core → widgets → cart → catalogue | checkout | account → shell → startup, app.config.ts
 * Tests and their helpers (`*.test.ts`, `testing/`) may reach across where they must.
 */
const TESTS = '(\\.test\\.ts$|/testing/)';
const app = (folder) => `^src/app/${folder}`;
const LAYERS = [
  ['platform'],
  ['i18n'],
  ['core'],
  ['widgets'],
  ['cart'],
  ['catalogue', 'checkout', 'account'],
  ['shell'],
  ['startup', 'app\\.config\\.ts'],
];

const upward = LAYERS.slice(0, -1).map((layer, index) => ({
  name: `no-upward-from-${layer[0]}`,
  comment: `${layer.join(', ')} may import only the layers below it`,
  severity: 'error',
  from: { path: `^src/app/(${layer.join('|')})`, pathNot: TESTS },
  to: {
    path: `^src/app/(${LAYERS.slice(index + 1)
      .flat()
      .join('|')})`,
  },
}));

const features = ['catalogue', 'checkout', 'account'];
const sideways = features.map((feature) => ({
  name: `no-${feature}-to-other-features`,
  comment: 'the catalogue, checkout and account use the cart and the layers below, not each other',
  severity: 'error',
  from: { path: app(feature), pathNot: TESTS },
  to: { path: `^src/app/(${features.filter((other) => other !== feature).join('|')})` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'modules that import each other, also through type imports and lazy imports',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...upward,
    ...sideways,
    {
      name: 'only-main-imports-the-root',
      comment: 'nothing but the bootstrap reaches the composition root',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/(main\\.ts$|app/startup/|app/app\\.config\\.ts$)|${TESTS}` },
      to: { path: `^src/app/(startup/|app\\.config\\.ts$)` },
    },
  ],
  options: {
    tsConfig: { fileName: 'tsconfig.spec.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(html|scss|css|json)$' },
  },
};
