/**
 * What every browser test needs: a stand-in server of its own on a free port (serving the test build in
 * .e2e-dist), the system Chromium driven by playwright-core, and the device page opened with switches.
 */
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { type RunningStandIn, startStandIn } from "../server/app";

const testBuild = resolve(import.meta.dirname, "../.e2e-dist");

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found: install it or set CHROMIUM_PATH.");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      "--disable-gpu",
      "--disable-quic",
    ],
  });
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

/** Opens the device page in a fresh browser context (fresh stores) with the given switches. */
export async function openDevice(rig: Rig, switches: Record<string, string> = {}): Promise<OpenedDevice> {
  const context = await rig.browser.newContext({ viewport: { width: 480, height: 860 } });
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
