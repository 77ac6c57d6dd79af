/**
 * The page-test kit: load an app page into the test document on a scripted bridge, let it settle, tap
 * and type as a person would, and read what it showed and asked of the host.
 *
 *   const host = new FakeHost({ pageParam: { action: "s_city" } });
 *   const calls = serve(host, { "singlelogin.action": [{ data: { result: 0 } }] });
 *   await loadPage("select-address_main", host);
 *   tap("[app-controller=login]");
 *
 * Tests that need time to pass (a countdown, a delayed window) turn on fake timers
 * (`vi.useFakeTimers()`) and move them with `elapse`; `settle` works with real and fake timers alike.
 */
import { vi } from "vitest";
import type { Completion, HostError, HttpRequest } from "../bridge";
import { TEMPLATES_GLOBAL } from "../shared/page-head";
import { compileTemplates, templatesModule } from "../shared/template-compile";
import type { FakeHost } from "./fake-bridge";

const markup = import.meta.glob<string>(["/widget/html/*.html", "/widget/index.html"], {
  query: "?raw",
  import: "default",
});
const scripts = import.meta.glob("/src/*/pages/*.ts");

/** Lets pending zero-delay timers and promise callbacks run (the page's ready callback, the fake's
 * events, replies answered in a later task), a few rounds deep. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((done) => setTimeout(done, 0));
  }
}

/** Moves fake timers on by `ms` milliseconds, running what falls due (with `vi.useFakeTimers()`). */
export async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Compiles the templates of a page's markup with the build's own compiler and keeps them for `render`,
 * as the page's templates module does in the build (the ones kept before go).
 */
export function useTemplates(html: string): void {
  delete (globalThis as Record<string, unknown>)[TEMPLATES_GLOBAL];
  new Function(templatesModule(compileTemplates(html), TEMPLATES_GLOBAL))();
}

/** Puts a page file's body (its markup and templates, without its scripts) into the test document, with
 * its templates compiled. */
function showMarkup(html: string): void {
  useTemplates(html);
  const parsed = new DOMParser().parseFromString(html, "text/html");
  for (const script of parsed.querySelectorAll("script[src]")) script.remove();
  document.head.innerHTML = "";
  document.body.innerHTML = parsed.body.innerHTML;
  document.body.className = parsed.body.className;
}

/**
 * Loads an app page by its name: the markup of `widget/html/<name>.html` (`widget/index.html` for the
 * start page `index`), then the page's own script afresh, then lets its ready callback run. The page
 * starts on `host` when one is given, else on the FakeHost installed before.
 */
export async function loadPage(name: string, host?: FakeHost): Promise<void> {
  // the start page lies at the package root, every other page in its page folder
  const readMarkup = markup[name === "index" ? "/widget/index.html" : `/widget/html/${name}.html`];
  if (!readMarkup) throw new Error(`no page ${name}`);
  const html = await readMarkup();
  const script = /<script\s+type="module"\s+src="([^"]+)"/.exec(html)?.[1];
  const load = script ? scripts[script] : undefined;
  if (!load) throw new Error(`${name}.html loads no page script`);
  showMarkup(html);
  host?.install();
  vi.resetModules();
  await load();
  await settle();
}

/** Taps an element (or the one a selector finds) as a finger would: a click that bubbles. */
export function tap(target: Element | string | null | undefined): void {
  const element = typeof target === "string" ? document.querySelector(target) : target;
  if (!element) throw new Error(`nothing to tap: ${String(target)}`);
  element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/** The element whose own text is exactly `text`. */
export function byText(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>("body *")].find(
    (element) => element.textContent?.trim() === text && element.children.length === 0,
  );
  if (!found) throw new Error(`no element reads ${text}`);
  return found;
}

/** Types a value into the field with this id, as a person would (an input event follows). */
export function type(id: string, value: string): void {
  const element = document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;
  if (!element) throw new Error(`no field ${id}`);
  element.value = value;
  element.dispatchEvent(new Event("input", { bubbles: true }));
}

export function textOf(id: string): string {
  return (document.getElementById(id) as HTMLInputElement).value;
}

/** The texts of the toasts shown so far. */
export function toasts(host: FakeHost): string[] {
  return host.callsOf("ui.toast").map((args) => (args[0] as { msg: string }).msg);
}

/** Opened windows by name. */
export function openedWindows(host: FakeHost): string[] {
  return host.callsOf("win.open").map((args) => (args[0] as { name: string }).name);
}

export interface ServerCall {
  url: string;
  method: string;
  values: Record<string, unknown>;
  files?: Record<string, string>;
}

/**
 * Answers the page's requests by endpoint name ("singlelogin.action") with the given envelopes, in order
 * per endpoint; records every request. An endpoint without an answer waits for ever (no reply).
 */
export function serve(host: FakeHost, answers: Record<string, unknown[]>): ServerCall[] {
  const calls: ServerCall[] = [];
  host.answer("http.request", (request: HttpRequest, done: Completion<unknown>) => {
    const address = new URL(request.url);
    const endpoint = address.pathname.split("/").pop() ?? "";
    const values: Record<string, unknown> = { ...Object.fromEntries(address.searchParams) };
    Object.assign(values, request.data?.values ?? {});
    calls.push({ url: request.url, method: request.method ?? "get", values, files: request.data?.files });
    const queue = answers[endpoint];
    if (queue && queue.length > 0) done(queue.shift(), null);
  });
  return calls;
}

interface SentRequest {
  url: string;
  endpoint: string;
  request: HttpRequest;
  values: Record<string, unknown>;
}

/**
 * Like `serve`, for pages that read failures themselves: an answer is a reply body or `{ failure: error
 * record }`, and each request is kept whole. A request with no answer left is held: its completion waits
 * in `held`, for the test to answer later (a late reply).
 */
export function serveRequests(host: FakeHost, answers: Record<string, unknown[]>) {
  const sent: SentRequest[] = [];
  const held: { endpoint: string; done: Completion<unknown> }[] = [];
  host.answer("http.request", (request: HttpRequest, done: Completion<unknown>) => {
    const endpoint = new URL(request.url).pathname.split("/").pop() ?? "";
    sent.push({ url: request.url, endpoint, request, values: { ...(request.data?.values ?? {}) } });
    const queue = answers[endpoint];
    if (!queue || queue.length === 0) {
      held.push({ endpoint, done });
      return;
    }
    const answer = queue.shift();
    if (answer && typeof answer === "object" && "failure" in answer) done(null, answer.failure as HostError);
    else done(answer, null);
  });
  return { sent, held };
}

/** The texts of the toasts (or alerts) shown so far. */
export const messages = (host: FakeHost, method: "ui.toast" | "ui.alert" = "ui.toast"): string[] =>
  host.callsOf(method).map((args) => (args[0] as { msg: string }).msg);
