/** Page templates: `<script type="text/template">` text compiled at run time with Eta, escaped by default. */
import { Eta } from "eta/core";
import { bridge } from "../host/page";
import { errorText } from "./alerts";

const eta = new Eta({ autoEscape: true, useWith: false, varName: "it", cache: false });

/**
 * Fills the template held under `templateId` (a `<script type="text/template">` element) with `data`,
 * read in the template as `it`; `App`, `Model` and the other globals of the runtime are there too.
 * Output is escaped unless written with `<%~ %>`. The text replaces the content of `output`, or with
 * `display` false it is returned instead. A failure alerts "render:" and its message.
 */
export function render(
  output: Element | null | undefined,
  templateId: string,
  data?: unknown,
  display?: boolean,
): string | undefined {
  try {
    const holder = document.getElementById(templateId);
    if (!holder) throw new Error(`no template ${templateId}`);
    const text = eta.renderString(holder.textContent ?? "", (data ?? {}) as object);
    if (display === false) return text;
    if (!output) throw new Error("no output element");
    output.innerHTML = text;
    return undefined;
  } catch (failure) {
    bridge().ui.alert({ msg: `render:${errorText(failure)}` });
    return undefined;
  }
}

const ESCAPED: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** TEMPORARY until the compiled templates land. */
export function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, (character) => ESCAPED[character] ?? character);
}
