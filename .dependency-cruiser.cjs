/**
 * The import check (`npm run boundaries`, one of the checks of `npm test`): the layers of the README's
 * "Architecture" as rules over src/, server/, e2e/ and scripts/. Each rule says what its layer must not
 * import; `import.meta.glob` patterns, which the cruiser does not read, are checked by
 * scripts/check-imports.mjs against the same layers.
 */

// a feature: a folder of src/ that is no layer of its own; `$1` in a `to` path is the importer's feature
const FEATURE = "^src/(?!host/|runtime/|services/|maps/)([^/]+)/";
const SHARED = "^src/host/shared/";
const CONTRACT = "^src/host/[^/]+\\.ts$";
const DEVICE = "^src/host/(device|modules)/";
const TESTING = "^src/host/testing/";
const TEST = "\\.test\\.ts$";
const SRC = "^src/";
/**
 * What belongs to a page or the device: the page's bridge (every module that talks to the host reaches it),
 * the host, the test kit, pages, the map layer, the runtime's page set-up, styles and markup. That nothing
 * the stand-in reaches touches the DOM is held by its type check, which has no DOM.
 */
const PAGE_CODE = [
  "^src/host/page\\.ts$",
  DEVICE,
  TESTING,
  "^src/[^/]+/pages/",
  "^src/maps/",
  "^src/runtime/(index|globals)\\.ts$",
  "\\.css$",
  "\\.html$",
];

/**
 * A rule: files of `from` import nothing of src/ but `allowed` and their own layer (and the test kit, which
 * only tests may import).
 */
const layer = (name, comment, from, allowed) => ({
  name,
  comment,
  severity: "error",
  from: { path: from },
  to: { path: SRC, pathNot: [from, ...allowed, TESTING] },
});

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "No files import each other in a circle; types that both sides need go to a file below both.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "resolvable",
      comment: "Every import names a file that is there (an import the check cannot follow, it cannot check).",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
    layer("shared", "src/host/shared imports nothing of the app.", SHARED, []),
    layer("contract", "The host contract imports only the shared pieces.", CONTRACT, [SHARED]),
    layer("device", "The browser host implements the contract and imports nothing above it.", DEVICE, [
      CONTRACT,
      SHARED,
    ]),
    layer(
      "test-kit-below",
      "The test kit builds on the contract; it loads the pages' scripts for the page tests.",
      TESTING,
      [CONTRACT, SHARED, "^src/[^/]+/pages/"],
    ),
    layer("runtime", "The runtime knows no server family, no map layer and no feature.", "^src/runtime/", [
      CONTRACT,
      SHARED,
    ]),
    layer("services", "A family builds on the runtime only.", "^src/services/", [
      "^src/runtime/",
      CONTRACT,
      SHARED,
    ]),
    layer("maps", "The map layer builds on the services and the runtime.", "^src/maps/", [
      "^src/services/",
      "^src/runtime/",
      CONTRACT,
      SHARED,
    ]),
    {
      name: "feature",
      comment: "A feature imports the layers below it and itself, never another feature nor the device.",
      severity: "error",
      from: { path: FEATURE },
      to: {
        path: SRC,
        pathNot: ["^src/$1/", "^src/maps/", "^src/services/", "^src/runtime/", CONTRACT, SHARED, TESTING],
      },
    },
    {
      name: "rules-below-pages",
      comment: "A feature's rules and shared modules never import its pages (a page imports them).",
      severity: "error",
      from: { path: `${FEATURE}(?!pages/)`, pathNot: TEST },
      to: { path: "^src/$1/pages/" },
    },
    {
      name: "page-set-up",
      comment:
        "The runtime's and the map layer's set-ups (their index.ts, which install the page globals and export " +
        "nothing) are imported by pages' scripts and tests alone; other code names the module it takes from.",
      severity: "error",
      from: { pathNot: ["^src/[^/]+/pages/", "^e2e/pages/", TEST] },
      to: { path: "^src/(runtime|maps)/index\\.ts$" },
    },
    {
      name: "test-kit",
      comment: "Only tests and the test kit itself import the test kit.",
      severity: "error",
      from: { pathNot: [TEST, TESTING] },
      to: { path: TESTING },
    },
    {
      name: "app-apart",
      comment: "The app imports nothing of the stand-in, the browser tests or the scripts.",
      severity: "error",
      from: { path: SRC },
      to: { path: "^(server|e2e|scripts)/" },
    },
    {
      name: "stand-in-apart",
      comment: "The stand-in imports nothing of the browser tests or the scripts.",
      severity: "error",
      from: { path: "^server/" },
      to: { path: "^(e2e|scripts)/" },
    },
    {
      name: "routes-apart",
      comment:
        "A route file of the stand-in imports no other route file (server/routes/index.ts mounts them): what " +
        "several families use lives in a module of server/ below the routes.",
      severity: "error",
      from: { path: "^server/routes/", pathNot: ["^server/routes/index\\.ts$", TEST] },
      to: { path: "^server/routes/" },
    },
    {
      name: "tests-below-routes",
      comment: "Tests reach the stand-in through its requests, and its state through the modules below the routes.",
      severity: "error",
      from: { path: [TEST, "^e2e/"] },
      to: { path: "^server/routes/" },
    },
    {
      name: "node-side-plain",
      comment:
        "The stand-in, the browser tests' own code and the scripts run in Node: of src/ they take the shared " +
        "pieces, the record types and the pure rule modules, and nothing they reach touches the bridge or the DOM.",
      severity: "error",
      from: { path: "^(server|e2e|scripts)/", pathNot: "^e2e/pages/" },
      to: { path: PAGE_CODE, reachable: true },
    },
  ],
  options: {
    // TypeScript 7 has no compiler API for the cruiser to read with; swc reads every import, types included
    parser: "swc",
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|\\.e2e-dist)/|^scripts/fixtures/" },
    enhancedResolveOptions: {
      extensions: [".ts", ".mjs", ".js", ".d.mts"],
      exportsFields: ["exports"],
      conditionNames: ["import", "node", "default"],
    },
  },
};
