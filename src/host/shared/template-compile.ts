/**
 * The build's side of the page templates: finds the `<script type="text/template" id="…">` elements of a
 * page file and compiles each with Eta to the text of a function, so that no page compiles a template
 * when it runs. Output is escaped by default (`<%= %>`), raw only with `<%~ %>`; a template reads its
 * data as `it`. Used by the build (a module written into every page with templates) and by the page
 * tests (which compile the markup they load with the same function). Not part of any page.
 *
 * A template that several pages share is a file of its own (`*.eta`) beside the code that imports it;
 * the build and the page tests turn it into a module whose default export renders it.
 */
import { Eta } from "eta/core";

const eta = new Eta({ autoEscape: true, useWith: false, varName: "it" });

export interface PageTemplate {
  id: string;
  /** the body of `function (it, options)`, run with the templates' runtime as `this` */
  body: string;
}

const TEMPLATE_ELEMENT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const attribute = (attributes: string, name: string) =>
  new RegExp(`\\b${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, "i").exec(attributes);

/** The template elements of a page file's markup, in order: their ids and texts. */
function findTemplates(html: string): { id: string; text: string; element: string }[] {
  const found: { id: string; text: string; element: string }[] = [];
  for (const match of html.matchAll(TEMPLATE_ELEMENT)) {
    const attributes = match[1] ?? "";
    const type = attribute(attributes, "type");
    if ((type?.[1] ?? type?.[2])?.toLowerCase() !== "text/template") continue;
    const id = attribute(attributes, "id");
    const name = id?.[1] ?? id?.[2];
    if (name) found.push({ id: name, text: match[2] ?? "", element: match[0] });
  }
  return found;
}

/** Compiles one template's text to the body of its function. Throws on a template that does not parse. */
function compileTemplate(text: string): string {
  return eta.compileToString(text);
}

/** Every template of a page file, compiled. */
export function compileTemplates(html: string): PageTemplate[] {
  return findTemplates(html).map(({ id, text }) => ({ id, body: compileTemplate(text) }));
}

/**
 * The module the build writes into a page: it keeps every compiled template of the page by its id, in
 * the page's global `keptIn` (TEMPLATES_GLOBAL of page-head.ts).
 */
export function templatesModule(templates: PageTemplate[], keptIn: string): string {
  const entries = templates
    .map(({ id, body }) => `${JSON.stringify(id)}: function (it, options) {${body}\n}`)
    .join(",\n");
  return `const kept = (globalThis[${JSON.stringify(keptIn)}] ??= {});\nObject.assign(kept, {\n${entries}\n});\n`;
}

/** The markup with its template elements taken out (their functions are in the page's module). */
export function withoutTemplates(html: string): string {
  let out = html;
  for (const { element } of findTemplates(html)) out = out.replace(element, "");
  return out;
}

/** A shared template's `include("./other.eta", data)`: the templates it includes, by the name it gives. */
const INCLUDE = /\binclude\(\s*(["'])(\.{1,2}\/[^"']+\.eta)\1/g;

/**
 * The module of a shared template file: its default export fills the template with its data, escaped by
 * the runtime (`runtime`, the import address of src/runtime/templates.ts); each template file it includes
 * is imported beside it. The file's last line break is not part of the template.
 */
export function templateFileModule(text: string, runtime: string): string {
  const template = text.replace(/\r?\n$/, "");
  const included = [...new Set([...template.matchAll(INCLUDE)].map((match) => match[2] ?? ""))];
  const imports = included.map((name, index) => `import included${index} from ${JSON.stringify(name)};`);
  const names = included.map((name, index) => `${JSON.stringify(name)}: included${index}`).join(", ");
  return [
    `import { sharedTemplate } from ${JSON.stringify(runtime)};`,
    ...imports,
    `export default sharedTemplate(function (it, options) {${compileTemplate(template)}\n}, { ${names} });`,
    "",
  ].join("\n");
}
