/**
 * Helpers for the browser tests of the device: find a window's (or frame's) test page and wait for its
 * probe, read the device log, run a script in a page as the page itself would.
 */
import type { Frame, FrameLocator, Page } from "playwright-core";
import type { Probe } from "./probe-types";

export function pageSelector(win: string, frame?: string): string {
  const windowPart = `iframe[data-window=${JSON.stringify(win)}]`;
  return frame === undefined
    ? `${windowPart}:not([data-frame])`
    : `${windowPart}[data-frame=${JSON.stringify(frame)}]`;
}

/** The page of a window (or of one of its frames), to find things in. */
export function pageOf(page: Page, win: string, frame?: string): FrameLocator {
  return page.frameLocator(pageSelector(win, frame));
}

/** The test page of a window (or of one of its frames), once its probe is up. */
export async function probeOf(page: Page, win: string, frame?: string): Promise<Frame> {
  const handle = await page.waitForSelector(pageSelector(win, frame), { state: "attached" });
  const content = await handle.contentFrame();
  if (!content) throw new Error(`no page in ${win}/${frame ?? ""}`);
  await content.waitForFunction(() => window.probe !== undefined);
  return content;
}

/** Runs a script in a test page with its probe, as a page script would. */
export function inPage<T, A>(frame: Frame, script: (probe: Probe, arg: A) => T, arg?: A): Promise<T> {
  return frame.evaluate(
    ([source, value]) => {
      const run = new Function("probe", "arg", `return (${source})(probe, arg);`) as (
        p: Probe,
        a: unknown,
      ) => T;
      return run(window.probe as Probe, value);
    },
    [script.toString(), arg] as const,
  ) as Promise<T>;
}

export interface LogEntry {
  type: string;
  [detail: string]: unknown;
}

export function deviceLog(page: Page, type?: string): Promise<LogEntry[]> {
  return page.evaluate(
    (kind) =>
      ((window as unknown as { __veltraDeviceLog: LogEntry[] }).__veltraDeviceLog ?? []).filter(
        (entry) => !kind || entry.type === kind,
      ),
    type,
  );
}

/** The names of the open windows, bottom first. */
export function windowNames(page: Page): Promise<string[]> {
  return page.$$eval(".device-window", (windows) =>
    windows
      .map((win) => ({
        name: win.getAttribute("data-window") ?? "",
        z: Number((win as HTMLElement).style.zIndex),
      }))
      .sort((a, b) => a.z - b.z)
      .map((win) => win.name),
  );
}

export const probeStart = (name: string) => ({ start: `e2e/${name}` });

/** Waits until the page in `frame` is a new load (its probe's token differs from `previous`). */
export async function reloaded(frame: Frame, previous: string, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    const load = await frame.evaluate(() => window.probe?.load ?? "").catch(() => "");
    if (load !== "" && load !== previous) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error("the page did not load again");
}
