/**
 * Page tests of the member and settings screens: show a page's markup in the test document, start its
 * script on a scripted bridge, tap and type as a person would.
 *
 *   const host = new FakeHost({ pageParam: { resoure: "x" } });
 *   await startPage(host, markup, () => import("../pages/login_window"));
 */
import { vi } from "vitest";
import type { Completion, HttpRequest } from "../../host/bridge";
import type { FakeHost } from "../../host/testing/fake-bridge";

/** Lets timers of 0 ms and pending callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Puts the page file's body (its markup and templates, without its scripts) into the test document. */
export function showMarkup(html: string): void {
  const parsed = new DOMParser().parseFromString(html, "text/html");
  for (const script of parsed.querySelectorAll("script[src]")) script.remove();
  document.head.innerHTML = "";
  document.body.innerHTML = parsed.body.innerHTML;
}

/** Shows the markup, installs the bridge and starts the page's script afresh. */
export async function startPage(host: FakeHost, html: string, load: () => Promise<unknown>): Promise<void> {
  vi.resetModules();
  showMarkup(html);
  host.install();
  await load();
  await settle();
}

export function tap(target: Element | string): void {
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

/** Opened windows by name. */
export function openedWindows(host: FakeHost): string[] {
  return host.callsOf("win.open").map((args) => (args[0] as { name: string }).name);
}
