/**
 * Page templates: each `<script type="text/template">` of a page is compiled to a function in the build
 * (the page's templates module keeps them by id); `render` only fills them. Output is escaped unless a
 * template writes it with `<%~ %>`.
 */
import { bridge } from "../host/page";
import { TEMPLATES_GLOBAL } from "../host/shared/page-head";
import { errorText } from "./alerts";

/** A compiled template: called with the templates' runtime as `this`, the data as `it`. */
type CompiledTemplate = (this: TemplateRuntime, it: unknown, options: object) => string;

interface TemplateRuntime {
  config: { escapeFunction(value: unknown): string; filterFunction(value: unknown): string };
  render(): never;
}

const ESCAPED: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Text made safe to stand in markup: the five characters of markup written as entities. */
export function escapeHtml(value: unknown): string {
  const text = String(value);
  return /[&<>"']/.test(text)
    ? text.replace(/[&<>"']/g, (character) => ESCAPED[character] ?? character)
    : text;
}

const runtime: TemplateRuntime = {
  config: { escapeFunction: escapeHtml, filterFunction: (value) => String(value) },
  render() {
    throw new Error("a page template includes no other template");
  },
};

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
