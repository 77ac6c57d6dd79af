import { existsSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import type { KnipConfig } from "knip";
import { templateFileModule } from "./src/host/shared/template-compile.ts";

/** The folder of the package that holds a file: the nearest one above it with a package.json. */
function packageRoot(path: string): string {
  let folder = dirname(path);
  while (!existsSync(join(folder, "package.json")) && dirname(folder) !== folder) folder = dirname(folder);
  return folder;
}

/** An address as the build takes it (root-relative or relative), as a path relative to the file `path`. */
function fromFile(address: string, path: string): string {
  const file = address.startsWith("/") ? relative(dirname(path), join(packageRoot(path), address)) : address;
  return file.startsWith(".") ? file : `./${file}`;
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
    if (source) scripts.push(`import "${fromFile(source, path)}";`);
    else if (/type="module"/.test(attributes)) scripts.push(match[2] ?? "");
  }
  return scripts.join("\n");
}

/** A shared template file, as knip reads it: the module the build makes of it. */
const templateFile = (text: string, path: string): string =>
  templateFileModule(text, fromFile("/src/runtime/templates.ts", path));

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
    "src/**/*.{ts,eta}",
    "server/**/*.ts",
    "e2e/**/*.ts",
    "scripts/**/*.{ts,mjs}",
    "!scripts/fixtures/**",
  ],
  compilers: { html: htmlScripts, eta: templateFile },
  // dependency-cruiser's TypeScript reader; `ldd` is the system's, asked where the browser's libraries are
  ignoreDependencies: ["@swc/core"],
  ignoreBinaries: ["ldd"],
};

export default config;
