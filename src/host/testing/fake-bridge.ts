/**
 * A scripted bridge for page tests: it records every call, answers as the test tells it, keeps a real
 * in-memory store and delivers events.
 *
 *   const host = new FakeHost({ pageParam: { src: "x" } });
 *   host.answer("http.request", (options, done) => done({ data: [] }, null));
 *   host.install();
 *   await import("../pages/some-page");   // the page starts in its ready callback
 *   expect(host.callsOf("win.open")[0]).toEqual([{ name: "login_window", … }]);
 */
import type { Bridge, Facts, Json, Params } from "../bridge";
import { type MethodCall, portServices, serviceProxy, TEST_BRIDGE_GLOBAL } from "../protocol";

export interface FakeCall {
  method: string;
  args: unknown[];
}

type Answer = (...args: never[]) => unknown;

const defaultFacts: Facts = {
  systemType: "ios",
  systemVersion: "17.0",
  version: "1.0.0",
  deviceId: "fake-device",
  deviceModel: "Fake",
  deviceName: "Fake phone",
  connectionType: "wifi",
  statusBarHeight: 20,
  winName: "test_window",
  winWidth: 375,
  winHeight: 667,
  frameName: "",
  frameWidth: 375,
  frameHeight: 667,
  now: Date.parse("2027-01-01T09:00:00+08:00"),
};

export class FakeHost {
  readonly calls: FakeCall[] = [];
  readonly store = new Map<string, Json>();
  facts: Facts;
  pageParam: Params;
  /** modules the fake does not offer: `require` answers null for them */
  readonly missingModules = new Set<string>();
  private readonly answers = new Map<string, Answer>();
  private readonly listeners = new Map<number, { name: string; listener: (payload: unknown) => void }>();
  private nextListener = 1;
  readonly bridge: Bridge;

  constructor(options: { pageParam?: Params; facts?: Partial<Facts> } = {}) {
    this.pageParam = options.pageParam ?? {};
    this.facts = { ...defaultFacts, ...options.facts };
    this.bridge = this.build();
  }

  /** Makes the next pages that start (`ready`) use this bridge. */
  install(): this {
    (globalThis as Record<string, unknown>)[TEST_BRIDGE_GLOBAL] = this.bridge;
    return this;
  }

  static uninstall(): void {
    delete (globalThis as Record<string, unknown>)[TEST_BRIDGE_GLOBAL];
  }

  /** Tells the fake how to answer a method ("http.request", "ui.confirm", "module.fs.open", …): the
   * function gets the call's arguments, callbacks included, and its result is the call's result. */
  answer(method: string, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  /** The argument lists of every call of a method, oldest first. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** The first argument of the last call of a method. */
  last<T = Record<string, unknown>>(method: string): T | undefined {
    const all = this.callsOf(method);
    return all[all.length - 1]?.[0] as T | undefined;
  }

  /** Delivers an event (an app event or a host event such as "offline") to the page's listeners. */
  emit(name: string, payload: unknown = {}): void {
    for (const { name: listened, listener } of [...this.listeners.values()]) {
      if (listened === name) listener(structuredClone(payload));
    }
  }

  listenerCount(name: string): number {
    return [...this.listeners.values()].filter((entry) => entry.name === name).length;
  }

  private dispatch(method: string, args: unknown[]): unknown {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    if (answer) return (answer as (...a: unknown[]) => unknown)(...args);
    return this.builtIn(method, args);
  }

  private builtIn(method: string, args: unknown[]): unknown {
    switch (method) {
      case "store.get":
        return this.store.has(args[0] as string) ? structuredClone(this.store.get(args[0] as string)) : null;
      case "store.set":
        this.store.set(args[0] as string, structuredClone(args[1] as Json));
        return undefined;
      case "store.remove":
        this.store.delete(args[0] as string);
        return undefined;
      case "credentials.set":
        // the host keeps the password at once
        (args[1] as ((result: { status: true }, error: null) => void) | undefined)?.({ status: true }, null);
        return undefined;
      case "events.send": {
        const { name, extra } = args[0] as { name: string; extra?: unknown };
        setTimeout(() => this.emit(name, extra ?? {}), 0);
        return undefined;
      }
      default:
        return undefined;
    }
  }

  private build(): Bridge {
    const call: MethodCall = (method, args) => this.dispatch(method, args);
    const host = this;
    return {
      get pageParam() {
        return structuredClone(host.pageParam);
      },
      facts: () => ({ ...host.facts }),
      ...portServices(call),
      events: {
        send: (options: { name: string; extra?: Params }) => this.dispatch("events.send", [options]),
        on: (options: { name: string }, listener: (payload: never) => void) => {
          this.dispatch("events.on", [options, listener]);
          const id = this.nextListener++;
          this.listeners.set(id, { name: options.name, listener: listener as (payload: unknown) => void });
          return { remove: () => this.listeners.delete(id) };
        },
      } as Bridge["events"],
      require: ((id: string) => {
        this.calls.push({ method: "require", args: [id] });
        return this.missingModules.has(id) ? null : serviceProxy(`module.${id}`, call);
      }) as Bridge["require"],
    };
  }
}
