/**
 * Page templates: each `<script type="text/template">` of a page is compiled to a function in the build
 * (the page's templates module keeps them by id); `render` only fills them. A template that several pages
 * share is a `*.eta` file, compiled to a module whose default export fills it (see `sharedTemplate`).
 * Output is escaped unless a template writes it with `<%~ %>`.
 */
import { bridge } from "../host/page";
import { TEMPLATES_GLOBAL } from "../host/shared/page-head";
import { errorText } from "./alerts";

/** A compiled template: called with the templates' runtime as `this`, the data as `it`. */
type CompiledTemplate = (this: TemplateRuntime, it: unknown, options: object) => string;

interface TemplateRuntime {
  config: { escapeFunction(value: unknown): string; filterFunction(value: unknown): string };
  /** a template's `include(name, data)` */
  render(name: string, data: object): string;
}

const ESCAPED: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text made safe to stand in markup: the five characters of markup written as entities. */
function escapeHtml(value: unknown): string {
  const text = String(value);
  return /[&<>"']/.test(text)
    ? text.replace(/[&<>"']/g, (character) => ESCAPED[character] ?? character)
    : text;
}

const config: TemplateRuntime["config"] = {
  escapeFunction: escapeHtml,
  filterFunction: (value) => String(value),
};

const runtime: TemplateRuntime = {
  config,
  render() {
    throw new Error("a page template includes no other template");
  },
};

/** A shared template's function: its text filled with the data, read in the template as `it`. */
type SharedTemplate = (data: object) => string;

/**
 * A shared template file's export (the build writes the call into the file's module): the compiled
 * template, filled with the runtime's escaping, and the template files it includes by the names it
 * gives them.
 */
export function sharedTemplate(
  template: CompiledTemplate,
  included: Record<string, SharedTemplate>,
): SharedTemplate {
  const own: TemplateRuntime = {
    config,
    render(name, data) {
      const include = Object.hasOwn(included, name) ? included[name] : undefined;
      if (!include) throw new Error(`no template ${name} included`);
      return include(data);
    },
  };
  return (data) => template.call(own, data, {});
}

function compiled(templateId: string): CompiledTemplate | undefined {
  const kept = (globalThis as Record<string, unknown>)[TEMPLATES_GLOBAL] as
    | Record<string, CompiledTemplate | undefined>
    | undefined;
  return kept && Object.hasOwn(kept, templateId) ? kept[templateId] : undefined;
}

/**
 * Fills the template kept under `templateId` with `data`, read in the template as `it`; `App`, `Model`
 * and the other globals of the runtime are there too. The text replaces the content of `output`, or with
 * `display` false it is returned instead. A failure alerts "render:" and its message.
 */
export function render(
  output: Element | null | undefined,
  templateId: string,
  data?: unknown,
  display?: boolean,
): string | undefined {
  try {
    const template = compiled(templateId);
    if (!template) throw new Error(`no template ${templateId}`);
    const text = template.call(runtime, data ?? {}, {});
    if (display === false) return text;
    if (!output) throw new Error("no output element");
    output.innerHTML = text;
    return undefined;
  } catch (failure) {
    bridge().ui.alert({ msg: `render:${errorText(failure)}` });
    return undefined;
  }
}
