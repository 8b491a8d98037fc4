// Import rules of src/ and sandbox/: no cycles, and each layer imports only from its own layer or those below.
// Type-only imports are free. Run by `npm run depcheck` (part of `npm test`).
const KERNEL = [
  '^src/utils/',
  '^src/app/(config|language|theme|plugins|nav|api_client|components|extentions)/',
  '^src/app/(helper|assets|route_names)\\.ts$',
  '^src/app/global_app/state\\.ts$',
  '^src/globals\\.d\\.ts$',
];
/**
 * The lists run from the lowest layer to the highest, and the rules below test a file by its path
 * against them. A folder under src/ that fits none of the lists falls outside the layer rules, so
 * a new folder needs an entry here.
 */
const DATA = ['^src/data/'];
/**
 * These two folders sit inside src/account/ but rank as controls. The second pattern of PAGES
 * leaves out the same two names, so a change to one list needs the same change in the other.
 */
const CONTROLS = ['^src/widgets/', '^src/account/(pin_code|phone_code)/'];
/**
 * The lookahead keeps global_app/state.ts out, since KERNEL claims it: lower layers may import the
 * state but not the rest of that folder.
 */
const SERVICES = ['^src/app/global_app/(?!state\\.ts$)', '^src/app/routing/'];
const PAGES = ['^src/app/pages/', '^src/account/(?!(pin_code|phone_code)/)', '^src/(wallet|cards|card_apply|remittance)/'];
const COMPOSITION = ['^src/app/(router|test_hooks)\\.ts$', '^src/app/main(_prod|_dev)?\\.ts$', '^src/boot\\.ts$'];

const any = (list) => list.join('|');
/**
 * Matches an import when its target lies in one of the given layers and the import is not
 * type-only. Each rule passes the layers above its own, so a new layer must be added to the call
 * of every layer below it.
 */
const above = (...layers) => ({ path: any(layers.flat()), dependencyTypesNot: ['type-only'] });
/**
 * The room name is capture group 1, which the room rule reads back as $1: for a file in
 * src/wallet/, pathNot becomes ^src/wallet/ and imports within the room pass. Another capturing
 * group placed before it would break that.
 */
const ROOMS = '^src/(account|wallet|cards|card_apply|remittance)/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Run-time imports form no cycle.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'kernel-imports-upward',
      comment: 'The kernel imports only the kernel.',
      severity: 'error',
      from: { path: any(KERNEL) },
      to: above(DATA, CONTROLS, SERVICES, PAGES, COMPOSITION),
    },
    {
      name: 'data-imports-upward',
      comment: 'The data layer imports only data and the kernel.',
      severity: 'error',
      from: { path: any(DATA) },
      to: above(CONTROLS, SERVICES, PAGES, COMPOSITION),
    },
    {
      name: 'controls-import-upward',
      comment: 'Controls import only controls, data and the kernel.',
      severity: 'error',
      from: { path: any(CONTROLS) },
      to: above(SERVICES, PAGES, COMPOSITION),
    },
    {
      name: 'services-import-upward',
      comment: 'Services import nothing of the pages or the composition.',
      severity: 'error',
      from: { path: any(SERVICES) },
      to: above(PAGES, COMPOSITION),
    },
    {
      name: 'pages-import-composition',
      comment: 'Pages open each other by route name; only the composition imports the route table.',
      severity: 'error',
      from: { path: any(PAGES) },
      to: above(COMPOSITION),
    },
    {
      name: 'room-imports-other-room',
      comment: "A feature room imports no other room's pages: open them by route name.",
      severity: 'error',
      from: { path: `${ROOMS}(?!(pin_code|phone_code)/)` },
      to: {
        path: ROOMS,
        pathNot: ['^src/$1/', '^src/account/(pin_code|phone_code)/'],
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'sandbox-stays-out-of-the-app',
      comment: 'The app never imports the development back end.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^sandbox/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/|\\.test\\.tsx?$|^src/test_setup\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
