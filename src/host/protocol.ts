/**
 * How a page's side of the bridge (page.ts) talks to the browser host (device/).
 *
 * The device lives in the top document; each page runs in an iframe of the same origin that the device
 * created. A page connects once and then calls methods by name ("win.open", "module.fs.open", …).
 * Callbacks do not cross: the page keeps them and passes their ids, and the device answers through
 * `deliver`. Each side copies what it receives into its own realm (structured clone), so no object is
 * ever shared between pages.
 */

import type { Bridge } from "./bridge";

/** The bridge's services whose every method crosses the port under "<service>.<method>". */
const PORT_SERVICES = [
  "win",
  "frame",
  "http",
  "ui",
  "media",
  "apps",
  "store",
  "secure",
  "credentials",
  "files",
] as const;
export type PortService = (typeof PORT_SERVICES)[number];

/**
 * Every method name that a page calls on its host, derived from the bridge: the port services' methods,
 * the page's own parameters and facts, the event calls (a listener's handle removes it with "events.off")
 * and the module lookup. Module methods go as "module.<id>.<method>" beside these.
 */
export type HostMethod =
  | { [S in PortService]: `${S}.${Extract<keyof Bridge[S], string>}` }[PortService]
  | "page.pageParam"
  | "page.facts"
  | "events.send"
  | "events.on"
  | "events.off"
  | "require";

/** Sends a named host method with its arguments; what the host answers at once is the result. */
export type MethodCall = (method: string, args: unknown[]) => unknown;

/** A service object whose every method is a call of "<prefix>.<method>" (a module's: "module.<id>"). */
export function serviceProxy(prefix: string, call: MethodCall): object {
  return new Proxy(
    {},
    {
      get: (_target, member) =>
        typeof member === "string" ? (...args: unknown[]) => call(`${prefix}.${member}`, args) : undefined,
    },
  );
}

/** The port services of a bridge, each a proxy over `call`. */
export function portServices(call: MethodCall): Pick<Bridge, PortService> {
  return Object.fromEntries(PORT_SERVICES.map((name) => [name, serviceProxy(name, call)])) as Pick<
    Bridge,
    PortService
  >;
}

/** Stands in an argument list where the page passed a callback. */
export interface CallbackMarker {
  readonly __callback: number;
}

export function isCallbackMarker(value: unknown): value is CallbackMarker {
  return (
    typeof value === "object" && value !== null && typeof (value as CallbackMarker).__callback === "number"
  );
}

/** The page's end of a connection: the device calls it back. */
export interface PageEnd {
  /** runs callback `id` with the given arguments (the page copies them into its own realm) */
  deliver(id: number, args: unknown[]): void;
  /** callback `id` will never run again: the page may forget it */
  release(id: number): void;
}

/** The device's end of a connection, handed to one page. */
export interface HostPort {
  /** runs a host method; the result is returned at once (for facts and the store), the rest comes back
   * through callbacks */
  call(method: string, args: unknown[]): unknown;
}

/**
 * The device's connector in the top document. A page connects in two steps: it posts
 * `{ type: CONNECT_MESSAGE }` to its parent with a MessagePort, and the device answers on that port with
 * `{ ticket }` (a string, or null when it refuses); then the page exchanges the ticket for its port with
 * `claim`. The device admits only the content window of a frame it created, showing the document it
 * loaded there (or a reload of it), and connects each document once.
 */
export interface DeviceConnector {
  /** the port for the page that was given this ticket, once; null for an unknown or used ticket */
  claim?(ticket: string, end: PageEnd): HostPort | null;
  /** called by a one-line hook at the head of every page (added by the build) before the page's own
   * scripts run: the device prepares the page's window (its clock follows the device's) */
  prepare?(page: Window): void;
  /** whether the page's handshake is held (a frame the device started ahead of its window's asking):
   * the page then waits for the answer without a time limit */
  holds?(page: Window): boolean;
}

export { CONNECT_MESSAGE, TICKET_GLOBAL } from "./shared/page-head";

/** Where the device puts its connector in the top document. */
export const DEVICE_GLOBAL = "__veltraDevice";
/** Where a page test puts a scripted bridge before the page's script runs. */
export const TEST_BRIDGE_GLOBAL = "__veltraTestBridge";
