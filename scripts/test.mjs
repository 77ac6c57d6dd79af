// Runs everything CI runs: the type checks, lint, the import boundaries, dead code, the unit and page tests, the build
// and the browser tests. Ends with one line "N passed, N failed" (each check counts as one, each test as one).
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const cache = resolve(root, "node_modules/.cache/veltra-test");
mkdirSync(cache, { recursive: true });
let passed = 0;
let failed = 0;

function run(title, command, args) {
  process.stdout.write(`\n== ${title}\n`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: process.env });
  return result.status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) passed++;
  else {
    failed++;
    process.stdout.write(`!! ${title} failed\n`);
  }
}

function tests(title, config, report) {
  rmSync(report, { force: true });
  const args = [
    "vitest",
    "run",
    "--passWithNoTests",
    "--reporter=default",
    "--reporter=json",
    `--outputFile=${report}`,
  ];
  if (config) args.push("--config", config);
  const ok = run(title, "npx", args);
  if (!existsSync(report)) {
    failed++;
    process.stdout.write(`!! ${title} did not report\n`);
    return;
  }
  const summary = JSON.parse(readFileSync(report, "utf8"));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  // a suite that fails outside its tests (an import error, a failing hook) counts as one failure
  if (!ok && summary.numFailedTests === 0) failed++;
}

// "shared" holds the pieces that pages and the device share: it type-checks without the DOM
for (const project of ["shared", "pages", "device", "server", "e2e"]) {
  check(`type check (${project})`, "npx", ["tsc", "-p", `tsconfig.${project}.json`]);
}
check("lint", "npx", ["biome", "check", "."]);
check("import boundaries", "node", ["scripts/check-imports.mjs"]);
check("dead code (knip)", "npx", ["knip", "--no-progress"]);
tests("unit and page tests", null, resolve(cache, "unit.json"));
if (run("build (with the test pages)", "npx", ["vite", "build", "--mode", "test", "--logLevel", "warn"])) {
  tests("browser tests", "vitest.e2e.config.ts", resolve(cache, "e2e.json"));
} else {
  failed++;
  process.stdout.write("!! build failed: browser tests not run\n");
}

process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(failed > 0 ? 1 : 0);
