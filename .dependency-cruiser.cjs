// Imports run one way, bottom-up, type-only imports included:
//   platform → models → low shared (config, utility, theme, state) → repositories → providers
//   → high shared (components, services, router) → screens → the app (src/*.ts(x), probe pages).
// A file may import its own layer or any layer below it, never above, and no import may close a circle.
// The one allowed exception: the route table (shared/router/routes.ts) names the screens it shows,
// and the screens navigate through it; that circle, and only that one, is allowed.
const app = '^src/[^/]+\\.tsx?$|^src/probe/';
const screens = '^src/screens/';
const highShared = '^src/shared/(components|services|router)/';
const providers = '^src/providers/';
const repositories = '^src/repositories/';
const lowShared = '^src/shared/(config|utility|theme|state)/';
const models = '^src/models/';
const routeTable = '^src/shared/router/routes\\.ts$';
const testCode = '\\.test\\.tsx?$|^src/test_support/|^src/test_setup\\.ts$';

const above = (...layers) => ({ path: layers.join('|') });

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Imports form no circle; the route table with the screens it names is the one allowed.',
      from: {},
      to: { circular: true, viaNot: routeTable },
    },
    {
      name: 'platform-is-the-bottom',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: testCode },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'models-above-platform-only',
      severity: 'error',
      from: { path: models, pathNot: testCode },
      to: { path: '^src/', pathNot: '^src/(platform|models)/' },
    },
    {
      name: 'low-shared-below-repositories',
      severity: 'error',
      from: { path: lowShared, pathNot: testCode },
      to: above(repositories, providers, highShared, screens, app),
    },
    {
      name: 'repositories-below-providers',
      severity: 'error',
      from: { path: repositories, pathNot: testCode },
      to: above(providers, highShared, screens, app),
    },
    {
      name: 'providers-below-high-shared',
      severity: 'error',
      from: { path: providers, pathNot: testCode },
      to: above(highShared, screens, app),
    },
    {
      name: 'high-shared-below-screens',
      severity: 'error',
      comment: 'Only the route table names screens.',
      from: { path: highShared, pathNot: `${testCode}|${routeTable}` },
      to: above(screens, app),
    },
    {
      name: 'route-table-names-screens-only',
      severity: 'error',
      from: { path: routeTable },
      to: above(app),
    },
    {
      name: 'screens-below-the-app',
      severity: 'error',
      from: { path: screens, pathNot: testCode },
      to: above(app),
    },
    {
      name: 'no-test-code-in-the-app',
      severity: 'error',
      from: { path: '^src/', pathNot: testCode },
      to: { path: testCode },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: `${__dirname}/tsconfig.json` },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
