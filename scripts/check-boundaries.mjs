// Checks the import graph of src/ against the layers of the app (README, "Architecture"):
//   host contract and shared pieces ← device;  host contract and shared pieces ← runtime ← services
//   ← maps ← features ← pages.
// A feature never imports another feature, nothing above the device imports it, and only tests (and the
// test kit itself) import the test kit. Prints every import that breaks a rule; exits 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const src = join(root, "src");

/** The layer of a file of src/, from its path below src/. */
function layerOf(path) {
  const [top, second] = path.split("/");
  if (top === "host") {
    if (second === "device" || second === "modules") return "device";
    if (second === "shared") return "shared";
    if (second === "testing") return "testing";
    return "contract";
  }
  if (top === "runtime" || top === "services" || top === "maps") return top;
  return `feature:${top}`;
}

/** What each layer may import besides itself; features may import no other feature. */
const below = {
  shared: [],
  contract: ["shared"],
  testing: ["contract", "shared"],
  device: ["contract", "shared"],
  runtime: ["contract", "shared"],
  services: ["contract", "shared", "runtime"],
  maps: ["contract", "shared", "runtime", "services"],
  feature: ["contract", "shared", "runtime", "services", "maps"],
};

function allowed(from, to, isTest) {
  if (from === to) return true;
  if (to === "testing") return isTest || from === "testing";
  const rules = below[from.startsWith("feature:") ? "feature" : from];
  return rules.includes(to);
}

function* sources(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.(ts|mjs|js)$/.test(name)) yield path;
  }
}

const specifiers =
  /(?:^|[\s;])(?:import|export)\s[^"'`;]*?from\s*["']([^"']+)["']|(?:^|[\s;(])import\s*\(?\s*["']([^"']+)["']/g;

function resolveImport(file, specifier) {
  if (!specifier.startsWith(".") && !specifier.startsWith("/")) return null; // a package
  const base = specifier.startsWith("/") ? join(root, specifier) : resolve(dirname(file), specifier);
  const clean = base.replace(/\?.*$/, "");
  for (const candidate of [clean, `${clean}.ts`, join(clean, "index.ts")]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return clean;
}

const problems = [];
for (const file of sources(src)) {
  const from = relative(src, file);
  const fromLayer = layerOf(from);
  const isTest = /\.test\.ts$/.test(file);
  const text = readFileSync(file, "utf8").replace(/\/\*[\s\S]*?\*\/|^\s*\/\/.*$/gm, "");
  for (const match of text.matchAll(specifiers)) {
    const target = resolveImport(file, match[1] ?? match[2]);
    if (!target) continue;
    const to = relative(src, target);
    if (to.startsWith("..")) continue; // outside src/: the package's pages and pictures, node_modules
    const toLayer = layerOf(to);
    if (!allowed(fromLayer, toLayer, isTest))
      problems.push(`src/${from} imports src/${to} (${fromLayer} → ${toLayer})`);
  }
}

if (problems.length > 0) {
  process.stdout.write(`${problems.length} import(s) cross a layer boundary:\n${problems.join("\n")}\n`);
  process.exit(1);
}
process.stdout.write("import boundaries hold\n");
