/**
 * Loads an app page for a page test: the markup of `widget/html/<name>.html` (`widget/index.html` for the
 * start page `index`; its templates included,
 * its script tags left out) into the test document, then the page's own script afresh, then lets its
 * ready callback run. Install a FakeHost first.
 *
 *   const host = new FakeHost({ pageParam: { action: "s_city" } }).install();
 *   await loadPage("select-address_main");
 */
import { vi } from "vitest";

const markup = import.meta.glob<string>(["/widget/html/*.html", "/widget/index.html"], {
  query: "?raw",
  import: "default",
});
const scripts = import.meta.glob("/src/*/pages/*.ts");

/** Lets pending timers and promise callbacks run (the page's ready callback, the fake's events). */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((done) => setTimeout(done, 0));
}

export async function loadPage(name: string): Promise<void> {
  // the start page lies at the package root, every other page in its page folder
  const readMarkup = markup[name === "index" ? "/widget/index.html" : `/widget/html/${name}.html`];
  if (!readMarkup) throw new Error(`no page ${name}`);
  const html = await readMarkup();
  const script = /<script\s+type="module"\s+src="([^"]+)"/.exec(html)?.[1];
  const load = script ? scripts[script] : undefined;
  if (!load) throw new Error(`${name}.html loads no page script`);
  const body = /<body([^>]*)>([\s\S]*)<\/body>/i.exec(html);
  document.body.innerHTML = (body?.[2] ?? "").replace(/<script\s+type="module"[^>]*><\/script>/g, "");
  document.body.className = /class="([^"]*)"/.exec(body?.[1] ?? "")?.[1] ?? "";
  vi.resetModules();
  await load();
  await settle();
}
