// The import rules of docs/ARCHITECTURE.md, checked by `npm run check:deps` (part of `npm test`).
//
// dependency-cruiser rather than eslint-plugin-boundaries: one config holds the layer rules and
// the cycle rule, it reads TypeScript itself and tells type-only imports from value imports (a
// store may name another feature's store as the type of an injected collaborator, and types leave
// no edge at run time), and it checks the whole tree in two or three seconds. Inside ESLint, cycles
// would need a second plugin (import/no-cycle) that is slow on a tree this size.
// Held at 17.x: 18 wants Node 22, the machines run Node 20.
//
// Paths are relative to the folder it runs in: the project root, or the rules' own test
// (scripts/deps/rules.test.ts), which runs it in scripts/deps/fixture/, a made-up tree of the same
// layout with one bad import for each rule.
import path from 'node:path';

const TEST = '\\.test\\.tsx?$';
const APP = '^src/(app/|main\\.tsx$)';
const TESTING = '^src/testing/';
// The kit gallery is its own page (gallery.html, a separate Vite entry that the game never
// imports): a showcase like a test tool, so it may use the stand-in's fixtures and test helpers.
const GALLERY = '^src/ui/gallery/';
// Every top folder of src/ that is not one of the layers around the features is a feature; the
// capturing group is its name.
const FEATURE = '^src/(?!(?:platform|services|shared|ui|app|generated|testing)/)([^/]+)/';
const FEATURE_STORE = `${FEATURE}store[^/]*$`;
const FEATURE_STORE_OR_REPOSITORY = `${FEATURE}(?:store|repository)[^/]*$`;
// The screens of one feature: every folder of src/ui/ but the shared vocabulary, the themes, the
// stack every screen uses, the tab shell and the gallery. The capturing group is the feature's name.
const UI_FEATURE = '^src/ui/(?!(?:shared|theme|navigation|tabs|gallery)/)([^/]+)/';
// The folders of src/ui/shared/ named by role; the others are named after the feature they show.
const SHARED_ROLE_FOLDERS = '(?:kit|buttons|hooks|rows|overlays|animations|tutorial)';
// What one feature may take from another, by role, as the files are named: a screen (`<Thing>Route`,
// or `<Thing>Page`, a screen drawn inside another's tab or pager), an overlay (`<Thing>Overlay`)
// and the `show<Thing>Overlay` that opens one, a navigator (`<Thing>Navigator`), and a chunk of
// screens fetched at their first use (`<thing>Screens.ts`). A `_Private` file is never one.
// Nothing else a second feature needs (a card, a list, a template, a hook, a display helper)
// stays in its feature: it lives in src/ui/shared/.
const SCREEN_ROLES = [
  '/[A-Z][^/]*(Route|Page|Overlay|Navigator)\\.tsx?$',
  '/show[A-Z][^/]*Overlay\\.tsx?$',
  '/[a-z][^/]*Screens\\.ts$',
];
// The top floor of the screens: the six tabs' table, the main navigator, the tab modules and
// what only they use.
const TAB_SHELL = '^src/ui/tabs/';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'platform-imports-platform-and-shared',
      comment: 'The browser layers sit at the bottom: they use only each other and the pure helpers.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST },
      to: { path: '^(src|devserver)/', pathNot: '^src/(platform|shared)/' },
    },
    {
      name: 'services-below-feature-stores',
      comment:
        'Services sit below the features: no feature store or repository, no screen, no start-up ' +
        'code. Feature models (any other file of a feature) are allowed: InitData and Persistence read them.',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TEST },
      to: { path: [FEATURE_STORE_OR_REPOSITORY, '^src/ui/', APP] },
    },
    {
      name: 'shared-imports-no-feature',
      comment:
        'src/shared/ holds pure helpers, below every feature: nothing of a feature, the screens or start-up.',
      severity: 'error',
      from: { path: '^src/shared/', pathNot: TEST },
      to: { path: [FEATURE, '^src/ui/', APP] },
    },
    {
      name: 'features-below-ui',
      comment: 'Models, repositories and stores know nothing of the screens or of start-up.',
      severity: 'error',
      from: { path: FEATURE, pathNot: TEST },
      to: { path: ['^src/ui/', APP] },
    },
    {
      name: 'ui-shared-imports-no-feature',
      comment:
        'src/ui/shared/ is the vocabulary every screen speaks (the kit, the display helpers, the ' +
        "avatar, the tutorial host): below the stack and the features' screens, it imports none of " +
        'them. A slot or a prop takes what a feature adds.',
      severity: 'error',
      from: { path: '^src/ui/shared/', pathNot: TEST },
      to: { path: [UI_FEATURE, '^src/ui/navigation/'] },
    },
    {
      name: 'ui-shared-loose-files-know-no-feature',
      comment:
        'A file loose in src/ui/shared/, beside the role folders (kit/, buttons/, hooks/, rows/, overlays/, ' +
        'animations/, tutorial/), is a generic piece any screen may use: it knows no feature, no ' +
        "feature's model or store (the settings' snack aside) and nothing of a shared/<feature>/ " +
        "folder. A piece that draws one feature's records sits in shared/<feature>/, named after " +
        'the feature it shows.',
      severity: 'error',
      from: { path: '^src/ui/shared/[^/]+$', pathNot: TEST },
      to: { path: [FEATURE, `^src/ui/shared/(?!${SHARED_ROLE_FOLDERS}/)[^/]+/`], pathNot: '^src/settings/' },
    },
    {
      name: 'ui-stack-imports-no-feature',
      comment:
        "src/ui/navigation/ is the stack every screen is pushed on (StackNavigator, the navigators' " +
        'base GameNavigator, the lazy screen): below the features, it imports none of their screens. ' +
        'The screens any feature may open (a profile, a chat, the premium shop) come from the tab ' +
        'shell through the GameShell each navigator is built with.',
      severity: 'error',
      from: { path: '^src/ui/navigation/', pathNot: TEST },
      to: { path: UI_FEATURE },
    },
    {
      name: 'ui-features-share-only-screens',
      comment:
        'Across features only screens, overlays (and their show<Thing>Overlay), navigators and ' +
        "chunks of screens are importable: the navigators and routes that show them. Another feature's " +
        'card, list, template, hook or display helper is not: what a second feature needs lives in ' +
        'src/ui/shared/. By role, not by the case of the name: a component is a helper too. A test ' +
        "may draw another feature's piece to reach its own.",
      severity: 'error',
      from: { path: UI_FEATURE, pathNot: TEST },
      to: { path: UI_FEATURE, pathNot: ['^src/ui/$1/', ...SCREEN_ROLES] },
    },
    {
      name: 'ui-screens-below-the-tab-shell',
      comment:
        'The tab shell, src/ui/tabs/ (the tab table, the main navigator, the tab modules and their ' +
        'state), sits on top: it shows the screens, and no screen, stack piece or shared piece ' +
        'reaches up into it. A screen opens another through its navigator or route.',
      severity: 'error',
      from: { path: ['^src/ui/(shared|theme|navigation)/', UI_FEATURE], pathNot: TEST },
      to: { path: TAB_SHELL },
    },
    {
      name: 'only-start-up-imports-app',
      comment: 'src/app/ is the composition root: only start-up code (and tests, test helpers) import it.',
      severity: 'error',
      from: { pathNot: [APP, TESTING, TEST] },
      to: { path: APP },
    },
    {
      name: 'generated-imports-l10n-and-shared',
      comment: 'Generated code is imported by anyone, so it imports only the text layer and shared helpers.',
      severity: 'error',
      from: { path: '^src/generated/' },
      to: { path: '^(src|devserver)/', pathNot: '^src/(generated|l10n|shared)/' },
    },
    {
      name: 'product-imports-no-test-code',
      comment: 'The game bundle holds no stand-in server, no test helper and no test.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, TESTING, GALLERY] },
      to: { path: ['^devserver/', TESTING, TEST] },
    },
    {
      name: 'product-imports-no-gallery',
      comment: 'The gallery may use test code only while the game never imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST, TESTING, GALLERY] },
      to: { path: GALLERY },
    },
    {
      name: 'stores-meet-through-callbacks',
      comment:
        "A store does not import another feature's store: cross-feature effects are callbacks the " +
        'composition passes in. Naming its type for an injected collaborator (import type) is fine.',
      severity: 'error',
      from: { path: FEATURE_STORE, pathNot: TEST },
      to: {
        path: FEATURE_STORE,
        pathNot: '^src/$1/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'no-circular',
      comment:
        'No import cycles. Type-only imports do not count: they are erased before run time, and a ' +
        "store naming an injected collaborator's type is the sanctioned way to meet another store.",
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^scripts/deps/fixture/' },
    moduleSystems: ['es6'],
    tsPreCompilationDeps: true,
    tsConfig: { fileName: path.join(import.meta.dirname, 'tsconfig.json') },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.json'],
    },
    skipAnalysisNotInRules: true,
  },
};
