import { cpSync, existsSync, readdirSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { PAGE_CONTENT_POLICY, PREPARE_HOOK } from "./src/host/shared/page-head.ts";

const root = import.meta.dirname;

/** Every page file of the package, the device page, and (for the browser tests) the test pages. */
function pageInputs(withTestPages: boolean): Record<string, string> {
  const inputs: Record<string, string> = {
    device: resolve(root, "index.html"),
    "widget/index": resolve(root, "widget/index.html"),
  };
  const folders = withTestPages ? ["widget/html", "e2e/pages"] : ["widget/html"];
  for (const folder of folders) {
    const dir = resolve(root, folder);
    if (!existsSync(dir)) continue;
    for (const file of readdirSync(dir)) {
      if (file.endsWith(".html")) inputs[`${folder}/${file.slice(0, -5)}`] = resolve(dir, file);
    }
  }
  return inputs;
}

/** The package's files that no page imports (manifest, list files, pictures) go into the build as they are. */
function copyPackageFiles(outDir: string): Plugin {
  return {
    name: "veltra-package-files",
    apply: "build",
    closeBundle() {
      for (const entry of ["config.json", "res", "image"]) {
        const from = resolve(root, "widget", entry);
        if (existsSync(from)) cpSync(from, resolve(outDir, "widget", entry), { recursive: true });
      }
    },
  };
}

/**
 * Every page of the package (and every test page) starts with its content policy and the one line that
 * starts its connection to the browser device before the page's own scripts run.
 */
function devicePrepareHook(): Plugin {
  return {
    name: "veltra-device-prepare",
    transformIndexHtml(_html, context) {
      if (!/^\/(widget|e2e\/pages)\//.test(context.path)) return;
      return [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: PAGE_CONTENT_POLICY },
          injectTo: "head-prepend",
        },
        { tag: "script", children: PREPARE_HOOK, injectTo: "head-prepend" },
      ];
    },
  };
}

export default defineConfig(({ mode }) => {
  const testBuild = mode === "test";
  const outDir = resolve(root, testBuild ? ".e2e-dist" : "dist");
  return {
    appType: "mpa",
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      // pictures go out as files of their own, which the stand-in keeps cached, not inlined into every page
      assetsInlineLimit: 0,
      rollupOptions: { input: pageInputs(testBuild) },
    },
    plugins: [devicePrepareHook(), copyPackageFiles(outDir)],
  };
});
