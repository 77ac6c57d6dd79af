/**
 * What a page imports: its own bridge and the ready callback in which it starts.
 *
 *   import { ready } from "../../host/page";
 *   ready((api) => { … api.pageParam … api.win.open({ name: "x" }) … });
 */
import type { Bridge } from "./bridge";
import {
  type CallbackMarker,
  DEVICE_GLOBAL,
  type DeviceConnector,
  type HostPort,
  type MethodCall,
  portServices,
  serviceProxy,
  TEST_BRIDGE_GLOBAL,
} from "./protocol";

let current: Bridge | null = null;

/** The calling page's bridge. Throws when the page runs outside a host. */
export function bridge(): Bridge {
  const scripted = (globalThis as Record<string, unknown>)[TEST_BRIDGE_GLOBAL] as Bridge | undefined;
  if (scripted) return scripted;
  if (!current) current = connect();
  return current;
}

/** Runs `start` once the page's document is loaded and its bridge is connected. */
export function ready(start: (api: Bridge) => void): void {
  const run = () => {
    const api = bridge();
    start(api);
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", run, { once: true });
  else setTimeout(run, 0);
}

function connect(): Bridge {
  const device = findDevice();
  if (!device) throw new Error("This page runs outside the app's host.");
  const callbacks = new Map<number, (...args: unknown[]) => void>();
  const port = device.connect(window, {
    deliver(id, args) {
      const callback = callbacks.get(id);
      // copy into this page's realm, so that arrays and records behave as the page's own
      if (callback) callback(...structuredClone(args));
    },
    release(id) {
      callbacks.delete(id);
    },
  });
  if (!port) throw new Error("The host refused this page.");
  return portBridge(port, callbacks);
}

function findDevice(): DeviceConnector | null {
  try {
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
