/**
 * The device in a unit test: the real device classes on happy-dom's DOM, with every page of the app an
 * empty document at its own address, and test pages that connect to the device as a page's bridge does
 * (handshake, ticket, port) and call its host methods. No server and no browser: each test runs in
 * milliseconds.
 */
import { CONNECT_MESSAGE, type HostPort, type PageEnd } from "../protocol";
import { Device } from "./device";
import type { HostedPage } from "./pages";
import { parseSwitches, type Switches } from "./switches";

interface HappyDomSettings {
  enableIframePageLoading: boolean;
  fetch: { interceptor: unknown };
}

/** Lets happy-dom load the device's frames, each as an empty page at the address the device gave it. */
function loadFramesAsEmptyPages(): void {
  const settings = (window as unknown as { happyDOM: { settings: HappyDomSettings } }).happyDOM.settings;
  settings.enableIframePageLoading = true;
  settings.fetch.interceptor = {
    beforeAsyncRequest: async () =>
      new Response("<!doctype html><html><head></head><body></body></html>", {
        headers: { "content-type": "text/html" },
      }),
  };
}

/** Lets the tasks queued so far run: the device's operations, events and timers of 0 ms. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A device on a fresh screen, its first window (named after `start`) open. */
export async function startDevice(switches: Partial<Switches> = {}): Promise<Device> {
  loadFramesAsEmptyPages();
  document.body.replaceChildren();
  const device = new Device(
    { ...parseSwitches(""), system: "android", start: "e2e/probe", ...switches },
    document.body,
  );
  await device.launch();
  await settle();
  return device;
}

/** What a test page received through one callback: the argument lists, oldest first. */
export interface Heard {
  readonly marker: { __callback: number };
  readonly calls: unknown[][];
  readonly released: boolean;
}

/** A page connected to the device, as a page's bridge is: it calls host methods and hears its callbacks. */
export class TestPage {
  private next = 1;
  private readonly heard = new Map<number, { calls: unknown[][]; released: boolean }>();
  readonly end: PageEnd = {
    deliver: (id, args) => this.heard.get(id)?.calls.push(structuredClone(args)),
    release: (id) => {
      const entry = this.heard.get(id);
      if (entry) entry.released = true;
    },
  };

  constructor(
    readonly page: HostedPage,
    private readonly port: HostPort,
  ) {}

  /** A callback to pass to a host method. */
  callback(): Heard {
    const id = this.next++;
    const entry = { calls: [] as unknown[][], released: false };
    this.heard.set(id, entry);
    return {
      marker: { __callback: id },
      get calls() {
        return entry.calls;
      },
      get released() {
        return entry.released;
      },
    };
  }

  /** Calls a host method; a `Heard` among the arguments goes as its callback. */
  call(method: string, ...args: unknown[]): unknown {
    return this.port.call(
      method,
      args.map((arg) => (arg && typeof arg === "object" && "marker" in arg ? (arg as Heard).marker : arg)),
    );
  }
}

/** The page of a window (or of one of its frames) once its document is there. */
export function pageOf(device: Device, win: string, frame = ""): HostedPage {
  const page = device.stack
    .find(win)
    ?.pages()
    .find((candidate) => candidate.frameName === frame);
  if (!page) throw new Error(`no page ${win}/${frame} is open`);
  return page;
}

/** Connects the page of a window (or frame) to the device, as the line at the head of every page does. */
export async function connect(device: Device, win: string, frame = ""): Promise<TestPage> {
  const page = pageOf(device, win, frame);
  const address = new URL(page.path, location.origin).pathname;
  for (let i = 0; i < 20 && page.view?.location.pathname !== address; i++) await settle(1);
  const view = page.view;
  if (!view) throw new Error(`${page.label} shows no document`);
  let ticket: string | null = null;
  const reply = {
    postMessage: (message: { ticket: string | null }) => {
      ticket = message.ticket;
    },
    close: () => {},
  };
  device.handshake(
    new MessageEvent("message", {
      origin: location.origin,
      data: { type: CONNECT_MESSAGE },
      source: view as unknown as MessageEventSource,
      ports: [reply as unknown as MessagePort],
    }),
  );
  if (!ticket) throw new Error(`the device refused ${page.label}`);
  let port: HostPort | null = null;
  const test = new TestPage(page, {
    call: (method, args) => {
      if (!port) throw new Error("not connected");
      return port.call(method, args);
    },
  });
  port = device.claim(ticket, test.end);
  if (!port) throw new Error(`the device gave ${page.label} no port`);
  return test;
}

/** Opens a window from a page (its page "./<name>.html" beside the opener) and connects its page. */
export async function openWindow(
  device: Device,
  from: TestPage,
  name: string,
  pageParam = {},
): Promise<TestPage> {
  from.call("win.open", { name, url: `./${name}.html`, pageParam });
  await settle();
  return connect(device, name);
}

/** Opens a frame in the window of a page and connects it. */
export async function openFrame(device: Device, from: TestPage, name: string): Promise<TestPage> {
  from.call("frame.open", { name, url: `./${name}.html` });
  await settle();
  return connect(device, from.page.owner.name, name);
}

/** Names of the open windows, bottom first. */
export const windowNames = (device: Device): string[] => device.stack.windows.map((win) => win.name);
