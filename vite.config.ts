import { cpSync, existsSync, readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import {
  FRAME_PLAN_META,
  PAGE_CONTENT_POLICY,
  PREPARE_HOOK,
  TEMPLATES_GLOBAL,
} from "./src/host/shared/page-head.ts";
import {
  compileTemplates,
  templateFileModule,
  templatesModule,
  withoutTemplates,
} from "./src/host/shared/template-compile.ts";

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

/** A frame plan written in a page's own markup (the tab shell's, whose frame follows its tab index). */
const OWN_PLAN = new RegExp(`<meta\\s+name="${FRAME_PLAN_META}"\\s+content="([^"]*)"\\s*/?>\\s*`);

/**
 * The frame that a window page opens at its start: the plan its markup writes, else the frame named in
 * its script's `headerWindow("…")` or `startWindow({ frame: { name: "…" } })`. Null for a page that opens
 * no frame, or one chosen from its parameters otherwise (those windows are not prepared).
 */
function framePlan(html: string): string | null {
  const own = OWN_PLAN.exec(html)?.[1];
  if (own) return own;
  const script = /<script\s+type="module"\s+src="\/(src\/[^"]+\.ts)"/.exec(html)?.[1];
  if (!script) return null;
  const file = resolve(root, script);
  if (!existsSync(file)) return null;
  const source = readFileSync(file, "utf8");
  const named =
    /\bheaderWindow(?:<[^>()]*>)?\(\s*"([\w-]+)"/.exec(source) ??
    /\bstartWindow(?:<[^>()]*>)?\(\s*\{\s*frame:\s*\{\s*name:\s*"([\w-]+)"\s*\}/.exec(source);
  return named?.[1] ?? null;
}

/**
 * Every page of the package (and every test page) starts with its content policy and the one line that
 * starts its connection to the browser device before the page's own scripts run; a window page whose
 * script opens a frame at its start names that frame ahead of the line, so that the device starts the
 * frame's document beside the window's.
 */
function devicePrepareHook(): Plugin {
  return {
    name: "veltra-device-prepare",
    // before the build takes the page's own script out of its markup: the plan is read from it
    transformIndexHtml: {
      order: "pre",
      handler: (html, context) => {
        if (!/^\/(widget|e2e\/pages)\//.test(context.path)) return;
        const plan = framePlan(html);
        return {
          // the plan goes first of all, where the device finds it as the page begins
          html: html.replace(OWN_PLAN, ""),
          tags: [
            ...(plan
              ? [
                  {
                    tag: "meta",
                    attrs: { name: FRAME_PLAN_META, content: plan },
                    injectTo: "head-prepend" as const,
                  },
                ]
              : []),
            {
              tag: "meta",
              attrs: { "http-equiv": "Content-Security-Policy", content: PAGE_CONTENT_POLICY },
              injectTo: "head-prepend",
            },
            { tag: "script", children: PREPARE_HOOK, injectTo: "head-prepend" },
          ],
        };
      },
    },
  };
}

/** The address of a page's templates module: the page file's path with this prefix. */
const TEMPLATES_PREFIX = "/@veltra-templates";
const TEMPLATES_ID = "\0veltra-templates:";

/**
 * Every page's templates are compiled here, in the build (and by the dev server): the page gets a module
 * that keeps each template's function by its id, and its markup loses the template texts, so that no page
 * compiles a template when it runs and the template compiler stays out of the pages.
 */
function compiledTemplates(): Plugin {
  const compiled = new Map<string, string>();
  return {
    name: "veltra-templates",
    transformIndexHtml: {
      order: "pre",
      handler(html, context) {
        const templates = compileTemplates(html);
        if (templates.length === 0) return;
        const page = context.path.replace(/\.html$/, "");
        compiled.set(page, templatesModule(templates, TEMPLATES_GLOBAL));
        return {
          html: withoutTemplates(html),
          tags: [
            {
              tag: "script",
              attrs: { type: "module", src: `${TEMPLATES_PREFIX}${page}.js` },
              injectTo: "head",
            },
          ],
        };
      },
    },
    resolveId(id) {
      const path = id.startsWith(TEMPLATES_PREFIX) ? id : id.slice(id.indexOf(TEMPLATES_PREFIX));
      if (!path.startsWith(TEMPLATES_PREFIX)) return;
      return `${TEMPLATES_ID}${path.slice(TEMPLATES_PREFIX.length).replace(/\.js$/, "")}`;
    },
    load(id) {
      if (!id.startsWith(TEMPLATES_ID)) return;
      const page = id.slice(TEMPLATES_ID.length);
      const module = compiled.get(page);
      if (module === undefined) throw new Error(`no templates for ${page}`);
      return module;
    },
  };
}

/**
 * A template that several pages share is a file of its own (`*.eta`), imported by the code that fills it:
 * it is compiled here, by the same compiler as the pages' templates, to a module whose default export
 * fills it with the runtime's escaping. The page tests run with this plugin too.
 */
export function sharedTemplates(): Plugin {
  return {
    name: "veltra-shared-templates",
    transform(text, id) {
      if (!/\.eta(\?|$)/.test(id)) return;
      return { code: templateFileModule(text, "/src/runtime/templates.ts"), map: null };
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
    plugins: [compiledTemplates(), sharedTemplates(), devicePrepareHook(), copyPackageFiles(outDir)],
  };
});
