/**
 * What every browser test needs: a stand-in server of its own on a free port (serving the test build in
 * .e2e-dist), Chromium driven by playwright-core, and the device page opened with switches.
 */
import { mkdir } from "node:fs/promises";
import { basename, resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { chromiumLaunchOptions } from "../scripts/chromium.mjs";
import { type RunningStandIn, startStandIn } from "../server/app";

const testBuild = resolve(import.meta.dirname, "../.e2e-dist");

/** Chromium as scripts/chromium.mjs finds it; never a downloaded browser. */
async function launchBrowser(): Promise<Browser> {
  return chromium.launch(await chromiumLaunchOptions());
}

export interface Rig {
  standIn: RunningStandIn;
  browser: Browser;
  close(): Promise<void>;
}

/** A stand-in and a browser for one test file. */
async function startRig(): Promise<Rig> {
  const [standIn, browser] = await Promise.all([startStandIn({ distDir: testBuild }), launchBrowser()]);
  return {
    standIn,
    browser,
    close: async () => {
      await browser.close();
      await standIn.close();
    },
  };
}

export interface RigOptions {
  /** the stand-in back to its seed before each test of the file, its clock fixed at `now` when given */
  reset?: boolean | { now: string };
}

/** Where a failing test leaves a picture of the device it had open. */
const failures = resolve(import.meta.dirname, "../node_modules/.cache/e2e-failures");

/**
 * The head of a browser-test file: its rig, started before the file's tests and closed after them, and
 * the stand-in reset before each test when `reset` asks. A test that fails leaves a picture of the device
 * page it opened last in node_modules/.cache/e2e-failures, to look at; no passing test takes one.
 */
export function useRig(options: RigOptions = {}): Rig {
  const rig = {} as Rig;
  beforeAll(async () => {
    Object.assign(rig, await startRig());
  });
  afterAll(() => rig.close?.());
  const { reset } = options;
  if (reset) {
    const query: Record<string, string> = reset === true ? {} : { now: reset.now };
    beforeEach(async () => {
      await control(rig, "reset", query);
    });
  }
  afterEach(async ({ task }) => {
    if (task.result?.state !== "fail" || !rig.browser) return;
    const page = rig.browser.contexts().at(-1)?.pages().at(-1);
    if (!page || page.isClosed()) return;
    const name = `${basename(task.file.name, ".e2e.ts")}-${task.name}`
      .replace(/[^\p{L}\p{N}]+/gu, "-")
      .slice(0, 100);
    await mkdir(failures, { recursive: true });
    await page.screenshot({ path: `${failures}/${name}.png`, timeout: 5000 }).catch(() => undefined);
  });
  return rig;
}

export interface OpenedDevice {
  context: BrowserContext;
  page: Page;
}

/** Opens the device page in a fresh browser context (fresh stores) with the given switches, in a time zone
 * of its own when one is given. */
export async function openDevice(
  rig: Rig,
  switches: Record<string, string> = {},
  options: { timezoneId?: string; motion?: boolean } = {},
): Promise<OpenedDevice> {
  // no window motion unless a test asks for it
  const context = await rig.browser.newContext({
    viewport: { width: 480, height: 860 },
    reducedMotion: options.motion ? "no-preference" : "reduce",
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
  const page = await context.newPage();
  const query = new URLSearchParams(switches).toString();
  await page.goto(`${rig.standIn.url}/${query ? `?${query}` : ""}`);
  return { context, page };
}

/** A test control of the stand-in, e.g. control(rig, "reset") or control(rig, "fail", {path, mode}). */
export async function control(rig: Rig, name: string, query: Record<string, string> = {}): Promise<unknown> {
  const search = new URLSearchParams(query).toString();
  const response = await fetch(`${rig.standIn.url}/__stand-in/${name}${search ? `?${search}` : ""}`, {
    method: name === "sms" ? "GET" : "POST",
  });
  return response.json();
}
