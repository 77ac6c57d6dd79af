/**
 * What every browser test needs: a stand-in server of its own on a free port (serving the test build in
 * .e2e-dist), Chromium driven by playwright-core, and the device page opened with switches.
 */
import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { chromiumLaunchOptions } from "../scripts/chromium.mjs";
import { type RunningStandIn, startStandIn } from "../server/app";

const testBuild = resolve(import.meta.dirname, "../.e2e-dist");

/** Chromium as scripts/chromium.mjs finds it; never a downloaded browser. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(await chromiumLaunchOptions());
}

export interface Rig {
  standIn: RunningStandIn;
  browser: Browser;
  close(): Promise<void>;
}

/** A stand-in and a browser for one test file. */
export async function startRig(): Promise<Rig> {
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
