import { existsSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import type { KnipConfig } from "knip";

/** The folder of the package that holds a file: the nearest one above it with a package.json. */
function packageRoot(path: string): string {
  let folder = dirname(path);
  while (!existsSync(join(folder, "package.json")) && dirname(folder) !== folder) folder = dirname(folder);
  return folder;
}

/**
 * A page's scripts, as knip reads them: its module scripts' text and an import of each script file (a
 * root-relative address, as the build takes it, turned into a path relative to the page).
 */
function htmlScripts(text: string, path: string): string {
  const scripts: string[] = [];
  for (const match of text.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    const attributes = match[1] ?? "";
    const source = /\bsrc="([^"]+)"/.exec(attributes)?.[1];
    if (source) {
      const file = source.startsWith("/") ? relative(dirname(path), join(packageRoot(path), source)) : source;
      scripts.push(`import "${file.startsWith(".") ? file : `./${file}`}";`);
    } else if (/type="module"/.test(attributes)) scripts.push(match[2] ?? "");
  }
  return scripts.join("\n");
}

const config: KnipConfig = {
  entry: [
    // the pages (their scripts as the build loads them), the device page, the stand-in, the scripts
    "widget/**/*.html",
    "e2e/pages/*.html",
    "scripts/*.{ts,mjs}",
    // a feature's records in the page table, merged into the bridge's types
    "src/*/wiring.ts",
  ],
  project: [
    "{index,widget/**/*,e2e/pages/*}.html",
    "src/**/*.ts",
    "server/**/*.ts",
    "e2e/**/*.ts",
    "scripts/**/*.{ts,mjs}",
    "!scripts/fixtures/**",
  ],
  compilers: { html: htmlScripts },
  // dependency-cruiser's TypeScript reader; `ldd` is the system's, asked where the browser's libraries are
  ignoreDependencies: ["@swc/core"],
  ignoreBinaries: ["ldd"],
};

export default config;
