// The import check (`npm run boundaries`, one of the checks of `npm test`): dependency-cruiser with the layers
// of .dependency-cruiser.cjs over src/, server/, e2e/ and scripts/, and the same rules over the files that
// `import.meta.glob` patterns reach, which the cruiser does not read. Prints every import that breaks a rule
// as "rule: from → to"; exits 1 when there is one.
//   node scripts/check-imports.mjs [folder]   checks the tree below folder (default: the project)
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, posix, relative, resolve } from "node:path";
import { cruise } from "dependency-cruiser";

const root = resolve(import.meta.dirname, "..");
const config = createRequire(import.meta.url)(join(root, ".dependency-cruiser.cjs"));
const ROOTS = ["src", "server", "e2e", "scripts"];

/** Every rule broken in the tree below `baseDir`: [{ rule, from, to }], paths relative to `baseDir`. */
export async function importProblems(baseDir = root) {
  const roots = ROOTS.filter((folder) => existsSync(join(baseDir, folder)));
  const { output } = await cruise(roots, {
    ...config.options,
    ruleSet: { forbidden: config.forbidden },
    validate: true,
    outputType: "json",
    baseDir,
  });
  const result = JSON.parse(output);
  const problems = result.summary.violations.map((violation) => ({
    rule: violation.rule.name,
    from: violation.from,
    to: violation.to,
  }));
  const files = result.modules
    .map((module) => module.source)
    .filter((source) => roots.some((folder) => source.startsWith(`${folder}/`)));
  for (const { from, to } of globEdges(baseDir, files)) {
    for (const rule of config.forbidden)
      if (breaks(rule, from, to)) problems.push({ rule: rule.name, from, to });
  }
  return problems;
}

/** The files that each `import.meta.glob` of a file reaches: [{ from, to }]. */
function globEdges(baseDir, files) {
  const edges = [];
  for (const from of files) {
    const text = readFileSync(join(baseDir, from), "utf8");
    for (const call of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|["'`][^"'`]*["'`])/g)) {
      for (const literal of call[1].matchAll(/["'`]([^"'`]+)["'`]/g)) {
        const pattern = literal[1];
        const absolute = pattern.startsWith("/")
          ? pattern.slice(1)
          : posix.normalize(posix.join(dirname(from), pattern));
        const matcher = globMatcher(absolute);
        for (const to of files) if (to !== from && matcher.test(to)) edges.push({ from, to });
      }
    }
  }
  return edges;
}

/** A glob of `*` and `**` as a regular expression over paths. */
function globMatcher(glob) {
  const source = glob
    .split(/(\*\*\/|\*)/)
    .map((part) =>
      part === "**/" ? "(?:.*/)?" : part === "*" ? "[^/]*" : part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"),
    )
    .join("");
  return new RegExp(`^${source}$`);
}

/** True when the import `from` → `to` breaks a plain rule (not a circle, reach or resolution rule). */
function breaks(rule, from, to) {
  if (
    rule.to.circular !== undefined ||
    rule.to.reachable !== undefined ||
    rule.to.couldNotResolve !== undefined
  )
    return false;
  const list = (value) => (value === undefined ? [] : [value].flat());
  const fromMatch = list(rule.from.path)
    .map((path) => new RegExp(path).exec(from))
    .find(Boolean);
  if (rule.from.path !== undefined && !fromMatch) return false;
  if (list(rule.from.pathNot).some((path) => new RegExp(path).test(from))) return false;
  const groups = (path) => path.replace(/\$(\d)/g, (_all, index) => fromMatch?.[Number(index)] ?? "");
  if (rule.to.path !== undefined && !list(rule.to.path).some((path) => new RegExp(groups(path)).test(to)))
    return false;
  return !list(rule.to.pathNot).some((path) => new RegExp(groups(path)).test(to));
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const baseDir = resolve(process.argv[2] ?? root);
  const problems = await importProblems(baseDir);
  if (problems.length > 0) {
    const lines = problems.map(({ rule, from, to }) => `${rule}: ${from} → ${to}`);
    process.stdout.write(`${problems.length} import(s) break a rule of the layers:\n${lines.join("\n")}\n`);
    process.exit(1);
  }
  process.stdout.write(`import rules hold (${relative(root, baseDir) || "."})\n`);
}
