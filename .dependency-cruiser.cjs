// @ts-check
// The layers of the app and the service: a file imports from its own folder and the folders below it, never from
// one above, and the contract imports nothing. `npm run lint` refuses any import that breaks this.

/** The app's folders under app/src/app, top first. */
const appLayers = ['pages', 'shared', 'services', 'actions', 'platform', 'encoding'];

/** The files at the top of app/src/app, above every layer: root module, route table, root screen, side-menu table. */
const appRootFiles = ['app\\.module', 'app-routing\\.module', 'app-root', 'app-side-menus', 'menu-item'];

/** The language configuration, between the shared layer and the services. */
const languageConfiguration = 'app/src/app/translate-configuration\\.ts';

/** The service's folders under service/src, lowest first, as the README lists them. */
const serviceLayers = [
  'db',
  'repositories',
  'api',
  'lists',
  'seed',
  'prayers',
  'limits',
  'admin',
  'routes',
  'http',
  'process',
];

/** @param {string[]} folders */
const anyOf = (folders) => folders.join('|');

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const appRules = appLayers.slice(1).map((layer, index) => ({
  name: `app-layers-${layer}`,
  comment: `app/src/app/${layer}/ imports no layer above it (${appLayers.slice(0, index + 1).join(', ')})`,
  severity: 'error',
  // A test may set its unit in the frame the pages give it.
  from: { path: `^app/src/app/${layer}/`, pathNot: '\\.spec\\.ts$' },
  to: { path: `^app/src/app/(${anyOf(appLayers.slice(0, index + 1))})/` },
}));

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const serviceRules = serviceLayers.slice(0, -1).map((layer, index) => ({
  name: `service-layers-${layer}`,
  comment: `service/src/${layer}/ imports no layer above it (${serviceLayers.slice(index + 1).join(', ')}) nor main.ts`,
  severity: 'error',
  from: { path: `^service/src/${layer}/` },
  to: { path: `^service/src/((${anyOf(serviceLayers.slice(index + 1))})/|main\\.ts$)` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...appRules,
    {
      name: 'app-root-above-pages',
      comment: 'the root module, route table, root component and side menu sit above every layer',
      severity: 'error',
      from: { path: `^app/src/app/(${anyOf(appLayers)})/` },
      to: { path: '^app/src/app/(app-root|app\\.module|app-routing\\.module|app-side-menus|menu-item|side-menu-row/)' },
    },
    {
      name: 'app-language-configuration-above-services',
      comment: `the language configuration sits between shared and services: pages and shared read it, the layers below (${appLayers.slice(2).join(', ')}) do not`,
      severity: 'error',
      from: { path: `^app/src/app/(${anyOf(appLayers.slice(2))})/`, pathNot: '\\.spec\\.ts$' },
      to: { path: `^${languageConfiguration}$` },
    },
    {
      name: 'app-language-configuration-below-shared',
      comment: 'the language configuration reads only the layers below it, never shared, the pages or the root files',
      severity: 'error',
      from: { path: `^${languageConfiguration}$` },
      to: { path: `^app/src/app/((${anyOf(appLayers.slice(0, 2))})/|side-menu-row/|(${anyOf(appRootFiles)})\\.ts$)` },
    },
    {
      name: 'app-file-in-its-place',
      comment: `a file at the top of app/src/app is the root module, route table, root screen, side-menu table or language configuration (${appRootFiles.join(', ')}); any other lives in its layer's folder (${appLayers.join(', ')}) or in side-menu-row/`,
      severity: 'error',
      from: {
        path: '^app/src/app/',
        pathNot: `^app/src/app/((${anyOf(appLayers)}|side-menu-row)/|(${anyOf(appRootFiles)}|translate-configuration)(\\.spec)?\\.ts$)`,
      },
      to: {},
    },
    ...serviceRules,
    {
      name: 'service-folder-in-layer-order',
      comment: `a service file lives in config.ts, main.ts or a folder of the layer order (${serviceLayers.join(', ')}): a new folder takes its place there and in the README`,
      severity: 'error',
      from: { path: '^service/src/', pathNot: `^service/src/((${anyOf(serviceLayers)})/|config\\.ts$|main\\.ts$)` },
      to: {},
    },
    {
      name: 'contract-imports-nothing',
      comment: 'the contract imports only its own files: no package, no Node module, nothing of the app or service',
      severity: 'error',
      from: { path: '^contract/src/' },
      to: { pathNot: '^contract/src/' },
    },
    {
      name: 'app-and-service-apart',
      comment: 'the app and the service share only the contract',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^service/' },
    },
    {
      name: 'service-and-app-apart',
      comment: 'the app and the service share only the contract',
      severity: 'error',
      from: { path: '^service/' },
      to: { path: '^app/' },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'an import that cannot be resolved cannot be checked either',
      severity: 'error',
      from: {},
      // The phone build writes native-service-url.ts before it compiles.
      to: { couldNotResolve: true, pathNot: '/native-service-url$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(app/(www|\\.angular|android|ios|out-tsc)|service/(dist|data))/' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
  },
};
