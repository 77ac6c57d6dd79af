/**
 * What a page imports: its own bridge and the ready callback in which it starts.
 *
 *   import { ready } from "../../host/page";
 *   ready<"x">((api) => { … api.pageParam … api.win.open({ name: "y", url: pageUrl("y") }) … });
 */
import type { Bridge, PageBridge, PageName } from "./bridge";

export { pageUrl } from "./bridge";

import {
  type CallbackMarker,
  CONNECT_MESSAGE,
  DEVICE_GLOBAL,
  type DeviceConnector,
  type HostPort,
  type MethodCall,
  portServices,
  serviceProxy,
  TEST_BRIDGE_GLOBAL,
  TICKET_GLOBAL,
} from "./protocol";

/** How long a page waits for the device's answer to its handshake. */
const HANDSHAKE_WAIT_MS = 5000;

/**
 * The page's connection, made while this module loads, before any script that imports it runs: the line
 * at the page's head posted the handshake to the device with a private channel (or this module does, in a
 * page without it), the device answers on that channel with a ticket if the message came from a page it
 * opened, and the page exchanges the ticket for its port.
 */
const connection: Bridge | null = await handshake();

/**
 * The calling page's bridge. Throws when the page runs outside a host or the host refused it. A page
 * script names its page (`bridge<"pay_main">()`) to read its parameters with the page table's entry.
 */
export function bridge<P extends PageName = never>(): PageBridge<P> {
  const scripted = (globalThis as Record<string, unknown>)[TEST_BRIDGE_GLOBAL] as Bridge | undefined;
  const found = scripted ?? connection;
  if (!found) throw new Error("This page runs outside the app's host, or the host refused it.");
  // the host hands each page the parameters that its opener gave, and every opener is held to the page
  // table's entry of the page it opens: here the page's parameters take that entry's type
  return found as PageBridge<P>;
}

/**
 * Runs `start` once the page's document is loaded and its bridge is connected. A page script names its
 * page (`ready<"pay_main">(…)`) to read its parameters with the page table's entry.
 */
export function ready<P extends PageName = never>(start: (api: PageBridge<P>) => void): void {
  const run = () => {
    const api = bridge<P>();
    start(api);
    // tests (and tools) can tell a page whose start has run from one still loading
    document.documentElement.dataset.pageStarted = "";
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", run, { once: true });
  else setTimeout(run, 0);
}

async function handshake(): Promise<Bridge | null> {
  if (typeof window === "undefined" || (globalThis as Record<string, unknown>)[TEST_BRIDGE_GLOBAL])
    return null;
  const device = findDevice();
  if (!device?.claim) return null;
  // a frame started ahead of its window's asking waits for as long as the device holds it
  const held = device.holds?.(window) === true;
  const ticket = await Promise.race([
    takeTicket(),
    ...(held ? [] : [new Promise<null>((resolve) => setTimeout(() => resolve(null), HANDSHAKE_WAIT_MS))]),
  ]);
  if (typeof ticket !== "string") return null;
  const callbacks = new Map<number, (...args: unknown[]) => void>();
  const port = device.claim(ticket, {
    deliver(id, args) {
      const callback = callbacks.get(id);
      // copy into this page's realm, so that arrays and records behave as the page's own
      if (callback) callback(...structuredClone(args));
    },
    release(id) {
      callbacks.delete(id);
    },
  });
  return port ? portBridge(port, callbacks) : null;
}

/** The ticket that the line at the page's head asked for (taken once), or a handshake of its own. */
function takeTicket(): Promise<unknown> {
  const scope = window as unknown as Record<string, unknown>;
  const pending = scope[TICKET_GLOBAL];
  delete scope[TICKET_GLOBAL];
  if (pending instanceof Promise) return pending;
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent) => {
      resolve((event.data as { ticket?: unknown } | null)?.ticket ?? null);
      channel.port1.close();
    };
    window.parent.postMessage({ type: CONNECT_MESSAGE }, location.origin, [channel.port2]);
  });
}

function findDevice(): DeviceConnector | null {
  try {
    if (window.parent === window) return null;
    return ((window.parent as unknown as Record<string, unknown>)[DEVICE_GLOBAL] as DeviceConnector) ?? null;
  } catch {
    return null;
  }
}

/** A bridge whose every call goes through the port: `api.win.open(o)` calls "win.open". */
function portBridge(port: HostPort, callbacks: Map<number, (...args: unknown[]) => void>): Bridge {
  let nextId = 1;
  const call: MethodCall = (method, args) => {
    const sent = args.map((arg) => {
      if (typeof arg !== "function") return arg === undefined ? undefined : structuredClone(arg);
      const id = nextId++;
      callbacks.set(id, arg as (...args: unknown[]) => void);
      const marker: CallbackMarker = { __callback: id };
      return marker;
    });
    const result = port.call(method, sent);
    return result === undefined ? undefined : structuredClone(result);
  };
  const pageParam = call("page.pageParam", []) as Bridge["pageParam"];
  return {
    pageParam,
    facts: () => call("page.facts", []) as ReturnType<Bridge["facts"]>,
    ...portServices(call),
    events: {
      send: (options) => call("events.send", [options]),
      on: (options: Parameters<Bridge["events"]["on"]>[0], listener: (payload: never) => void) => {
        const id = call("events.on", [options, listener]) as number;
        return { remove: () => call("events.off", [id]) };
      },
    } as Bridge["events"],
    require: ((id: string) =>
      call("require", [id]) ? serviceProxy(`module.${id}`, call) : null) as Bridge["require"],
  };
}
