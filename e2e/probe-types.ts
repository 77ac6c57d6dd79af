/** What a probe page (e2e/pages/probe.ts) hands to the browser tests, apart from the page itself. */
import type { Bridge, FrameOptions, Handle, ListenOptions, Params, WinOptions } from "../src/host/bridge";
import type { Callback } from "../src/host/shapes";

/**
 * The probe's bridge: it drives the host as any page could, with any address, parameters and event, so
 * that the tests can open test pages and hand the app's pages what no app page would.
 */
export interface ProbeBridge extends Omit<Bridge, "win" | "frame" | "events"> {
  win: Omit<Bridge["win"], "open"> & {
    open(options: WinOptions & { url?: string; pageParam?: Params }): void;
  };
  frame: Omit<Bridge["frame"], "open"> & {
    open(options: FrameOptions & { url?: string; pageParam?: Params }): void;
  };
  events: {
    send(options: { name: string; extra?: unknown }): void;
    on(options: ListenOptions, listener: Callback<Params>): Handle;
  };
}

export interface Probe {
  api: ProbeBridge;
  /** "window" or "window/frame" */
  name: string;
  /** a random token of this load: a page brought forward keeps it, a reloaded page gets a new one */
  load: string;
  /** the clock as the page's own Date reads it right at the start of its script */
  startedAt: number;
  received: { name: string; payload: unknown }[];
  results: unknown[];
  /** registers `times` listeners for an event, each recording what it gets */
  listen(name: string, times?: number, options?: Record<string, unknown>): void;
}

declare global {
  interface Window {
    probe?: Probe;
  }
}
