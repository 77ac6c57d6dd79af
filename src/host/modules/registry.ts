/**
 * The module registry of the browser device. A module is a factory registered under its id; the device
 * makes one instance per page that uses it, with a context for that page, and calls the methods of the
 * module's interface (src/host/module-types.ts) on it. Callbacks arrive as plain functions; one that can never
 * run again can be handed to `finish`. Everything a module attaches through its context goes with the
 * page. `require` answers true only for registered ids.
 *
 * The modules are registered in index.ts, each from its factory:
 *
 *   registerModule("tabBar", (context) => createTabBar(context.surface("window")));
 */
import type { Files, HttpRequest } from "../bridge";
import type { HostModuleMap } from "../module-types";
import type { Rect } from "../shapes";

/** Where a drawn module puts its view, and what goes with it. */
export interface ModuleSurface {
  /** the element the module's view goes into (positioned; the module's view is placed absolutely in it) */
  container: HTMLElement;
  /** turns an app address (widget://…, fs://…, http…) into one that an <img> can show */
  resolve(path: string): string;
  /** runs when the window or frame that the view belongs to closes */
  onClose(listener: () => void): void;
}

/** A DOM layer of a module: its content goes into `root` (a shadow root, so page and device styles stay out). */
export interface ModuleLayer {
  readonly host: HTMLElement;
  readonly root: ShadowRoot;
  close(): void;
}

export interface LayerOptions {
  /** where the layer sits on the page (page coordinates); absent: the whole page */
  rect?: Rect;
  /** inside the page's document, so that it scrolls with the content; default: over the page, fixed */
  inside?: boolean;
  /** a frame of the calling window (or the window's name for its own page) to attach to */
  fixedOn?: string;
}

/** What the device's payment sheet shows; `amount` is already written with two decimals. */
export interface PaySheetDetails {
  subject: string;
  amount: string;
  tradeNO: string;
}

export interface ModuleContext {
  /** a layer over (or inside) the calling page; it closes with that page */
  layer(options?: LayerOptions): ModuleLayer;
  /** where a drawn module puts its view: over the calling window (above its frames) or over the calling
   * page; what is drawn there goes with that window or page */
  surface(over: "window" | "page"): ModuleSurface;
  /** the files service as pages have it (completions), over the virtual files */
  readonly bridgeFiles: Files;
  /** writes a file of the app (fs://…) with binary content, replacing what is there */
  writeFile(path: string, data: Blob): Promise<void>;
  /** adds a new picture to the device's photo album, which lies outside the app's files */
  saveToAlbum(name: string, data: Blob): Promise<void>;
  /** the device's position switch as it stands now: the fix a phone would find, or null for none */
  position(): { longitude: number; latitude: number } | null;
  /** the status code that the device's payment switch gives the payment module */
  payStatus(): string;
  /** the device's payment sheet, above every window; true when the person paid */
  paySheet(details: PaySheetDetails): Promise<boolean>;
  /** the payment provider's signing key, which the device plays the provider with; null when it has none */
  providerKey(): Promise<CryptoKey | null>;
  /** the pages' clock */
  now(): number;
  /** adds an entry to the device log */
  log(type: string, detail?: Record<string, unknown>): void;
  /** an HTTP request as the page's own would go */
  http(options: HttpRequest): Promise<unknown>;
  /** runs when the calling page goes */
  onClose(cleanup: () => void): void;
}

export type ModuleId = keyof HostModuleMap;
export type ModuleFactory<K extends ModuleId> = (context: ModuleContext) => HostModuleMap[K];

type AnyFactory = (context: ModuleContext) => object;
const factories = new Map<string, AnyFactory>();

export function registerModule<K extends ModuleId>(id: K, factory: ModuleFactory<K>): void {
  factories.set(id, factory as AnyFactory);
}

export function hasModule(id: string): boolean {
  return factories.has(id);
}

/** A fresh instance of a module for one page, or null for an id that is not registered. */
export function createModule(id: string, context: ModuleContext): Record<string, unknown> | null {
  const factory = factories.get(id);
  return factory ? (factory(context) as Record<string, unknown>) : null;
}

/** Calls a callback for the last time: the page may forget it afterwards. */
export function finish<T>(callback: ((result: T) => void) | undefined, result: T): void {
  if (!callback) return;
  const last = (callback as { last?: (result: T) => void }).last;
  if (last) last(result);
  else callback(result);
}
