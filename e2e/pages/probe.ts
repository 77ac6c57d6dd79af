/**
 * A page of the browser tests: it shows its window, frame and parameters, keeps what its listeners
 * received, and hands its bridge to the test (`window.probe`), which drives it as a page script would.
 */
import type {
  Bridge,
  Callback,
  FrameOptions,
  Handle,
  ListenOptions,
  Params,
  WinOptions,
} from "../../src/host/bridge";
import { ready } from "../../src/host/page";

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

const startedAt = Date.now();

ready((bridge) => {
  const api = bridge as unknown as ProbeBridge;
  const facts = api.facts();
  const name = facts.frameName ? `${facts.winName}/${facts.frameName}` : facts.winName;
  const received: Probe["received"] = [];
  const show = () => {
    const list = document.getElementById("received");
    if (list)
      list.textContent = received.map((entry) => `${entry.name} ${JSON.stringify(entry.payload)}`).join("\n");
  };
  const probe: Probe = {
    api,
    name,
    load: Math.random().toString(36).slice(2),
    startedAt,
    received,
    results: [],
    listen(event, times = 1, options = {}) {
      for (let i = 0; i < times; i++) {
        api.events.on({ ...options, name: event }, (payload) => {
          received.push({ name: event, payload });
          show();
        });
      }
    },
  };
  const title = document.getElementById("title");
  if (title) title.textContent = name;
  const params = document.getElementById("params");
  if (params) params.textContent = `pageParam ${JSON.stringify(api.pageParam)}`;
  if (api.pageParam.long)
    document
      .querySelector("main")
      ?.append(Object.assign(document.createElement("div"), { className: "filler" }));
  window.probe = probe;
});
