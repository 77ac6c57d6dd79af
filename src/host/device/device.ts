/**
 * The browser device: the phone shell, the window stack and everything the pages ask of their host.
 * Pages connect through the connector that the device puts at `window.__veltraDevice`; the device hands
 * a port only to pages in iframes it created itself, showing the app's own pages (or the tests' pages).
 */
import type { Facts, Params } from "../bridge";
import { createModule, hasModule } from "../modules/index";
import type { LayerOptions, ModuleContext, ModuleLayer } from "../modules/registry";
import {
  CONNECT_MESSAGE,
  type DeviceConnector,
  type HostPort,
  isCallbackMarker,
  type PageEnd,
} from "../protocol";
import { Apps } from "./apps";
import { Clock } from "./clock";
import { Dialogs } from "./dialogs";
import { placeAt } from "./dom";
import { EventBus } from "./events";
import { connectionType, pageFacts } from "./facts";
import { filesService, VirtualFiles } from "./files";
import { httpRequest } from "./http";
import { DeviceLog } from "./log";
import { WindowMotion } from "./motion";
import { type AppWindow, type HostedPage, PageSession } from "./pages";
import { PreparedFrames } from "./prepared";
import { ProgressOverlays } from "./progress";
import { providerKey } from "./provider-key";
import { OperationQueue } from "./queue";
import { RefreshHeaders } from "./refresh";
import { Credentials, SecureValues, Vault } from "./secure";
import { createServices, type Service } from "./services";
import { Shell } from "./shell";
import { KeyValueStore } from "./store";
import type { Switches } from "./switches";
import { isBridgedPage, manifestStartPage, START_PAGE, startPage } from "./urls";
import { WindowStack } from "./windows";

/** The longest the status bar's colour check waits for idle pages. */
const STATUS_BAR_BOUND_MS = 300;

/** The name of the first window when it shows the manifest's start page. */
const LAUNCH_WINDOW = "launch";

export class Device implements DeviceConnector {
  readonly clock: Clock;
  readonly log: DeviceLog;
  readonly shell: Shell;
  readonly stack: WindowStack;
  readonly queue = new OperationQueue();
  readonly bus = new EventBus();
  readonly dialogs: Dialogs;
  readonly progress: ProgressOverlays;
  readonly refresh: RefreshHeaders;
  readonly files = new VirtualFiles();
  /** the photo album: pictures the app saved, kept apart from its files; each save is a new picture */
  readonly album: { name: string; image: Blob }[] = [];
  readonly bridgeFiles = filesService(this.files);
  readonly store = new KeyValueStore();
  readonly secure: SecureValues;
  readonly credentials: Credentials;
  readonly apps: Apps;
  readonly prepared: PreparedFrames;
  private readonly services: Record<string, Service | undefined>;
  private readonly modules = new WeakMap<PageSession, Map<string, Record<string, unknown>>>();
  /** the documents that have their connection: a second handshake of a document is refused */
  private readonly connected = new WeakSet<Document>();
  /** handshakes answered and not yet claimed */
  private readonly tickets = new Map<string, { page: HostedPage; view: Window; document: Document }>();
  private closed = false;
  /** the manifest's start page, asked for when the device starts (a later launch asks again) */
  private firstStart: Promise<string> | undefined;

  constructor(
    readonly switches: Switches,
    root: HTMLElement,
  ) {
    // the manifest is asked for first of all: the first window waits for it, not for the shell's layout
    if (!switches.start) this.firstStart = this.manifestStart();
    this.clock = new Clock(switches.now);
    this.log = new DeviceLog(() => this.clock.now(), window);
    this.shell = new Shell(
      root,
      switches.system,
      { back: () => this.back(), relaunch: () => void this.launch() },
      () => this.clock.now(),
      this.log,
    );
    this.dialogs = new Dialogs(this.shell.dialogs, this.log);
    this.progress = new ProgressOverlays(this.log);
    this.refresh = new RefreshHeaders(
      () => this.clock.now(),
      (path) => this.files.url(path),
    );
    const vault = new Vault();
    this.secure = new SecureValues(vault);
    this.credentials = new Credentials(vault);
    this.apps = new Apps(switches, this.dialogs, this.files, this.log);
    this.stack = new WindowStack(
      this.shell.windows,
      {
        pageClosing: (page) => page.session?.end(),
        windowClosing: (win) => this.progress.hide(win),
        covered: (win) => this.queue.push(() => this.bus.deliver("viewdisappear", {}, win.pages())),
        emptied: () => this.closeApp(),
        adopted: (frame) => this.prepared.release(frame, (page) => this.admitPage(page)),
      },
      new WindowMotion(switches.system),
    );
    this.prepared = new PreparedFrames(this.stack);
    this.services = createServices(this);

    if (switches.system === "ios") this.followStatusBar();

    window.addEventListener("offline", () => this.hostEvent("offline", { connectionType: "none" }));
    window.addEventListener("online", () => this.hostEvent("online", { connectionType: connectionType() }));
    document.addEventListener("visibilitychange", () => {
      const top = this.stack.top();
      if (document.visibilityState === "hidden" && top) this.hostEvent("viewdisappear", {}, top.pages());
    });
  }

  /**
   * On iOS the status bar is drawn over the top window: its text turns white over a dark or coloured
   * header, checked whenever the windows change or a page finishes loading. Reading the colour under the
   * bar lays out the top page, so the check waits until the pages are idle (or a short bound has passed)
   * and runs once for a burst of changes: it never forces a layout while a page is loading or drawing.
   */
  private followStatusBar(): void {
    let pending: number | undefined;
    const idle = (run: () => void): number =>
      typeof requestIdleCallback === "function"
        ? requestIdleCallback(run, { timeout: STATUS_BAR_BOUND_MS })
        : window.setTimeout(run, 50);
    const check = () => {
      if (pending !== undefined) return;
      pending = idle(() => {
        pending = undefined;
        const top = this.stack.top();
        this.shell.setStatusBarLight(top ? darkUnderStatusBar(top) : false);
      });
    };
    const layer = this.shell.windows;
    new MutationObserver(check).observe(layer, {
      childList: true,
      subtree: true,
      attributeFilter: ["style"],
    });
    layer.addEventListener(
      "load",
      () => {
        check();
        // a page may draw its header from a template a moment after it loads
        setTimeout(check, 300);
      },
      true,
    );
  }

  // --- life cycle ------------------------------------------------------------------------------------

  /** Opens the first window: the manifest's start page as `launch`, or the `start` switch's page. */
  async launch(): Promise<void> {
    this.closed = false;
    this.shell.hideClosed();
    const first = this.switches.start
      ? startPage(this.switches.start)
      : { name: LAUNCH_WINDOW, path: await (this.firstStart ?? this.manifestStart()) };
    this.firstStart = undefined;
    this.stack.open(first.name, first.path, this.switches.start ? { ...this.switches.param } : {}, false);
    // the first page is on its way: now the device may lay itself out
    this.shell.scaleToWindow();
    if (this.switches.start) void this.checkStartPage(this.switches.start, first.path);
  }

  /** A `start` page that the app does not have gets the device's message, not the server's 404. */
  private async checkStartPage(name: string, path: string): Promise<void> {
    try {
      const response = await fetch(path, { method: "HEAD", cache: "no-store" });
      if (response.status === 404) this.shell.showMissing(name);
    } catch {
      // the page itself shows what went wrong
    }
  }

  private async manifestStart(): Promise<string> {
    try {
      const response = await fetch("/widget/config.json", { cache: "no-store" });
      if (!response.ok) return START_PAGE;
      const manifest = (await response.json()) as { content?: { src?: unknown } };
      return manifestStartPage(manifest.content?.src);
    } catch {
      return START_PAGE;
    }
  }

  /** Quits the app: every window closes and the device offers to launch it again. */
  closeApp(): void {
    if (this.closed) return;
    this.closed = true;
    this.log.add("close", {});
    this.dialogs.clear();
    this.stack.closeAll();
    this.shell.showClosed();
  }

  /** The back control (and the Escape key). */
  back(): void {
    if (this.closed) return;
    if (this.dialogs.dismissTop()) return;
    const top = this.stack.top();
    if (!top) return;
    const pages = top.pages();
    if (this.bus.listens(pages, "keyback")) {
      this.hostEvent("keyback", { keyCode: 4 }, pages);
      return;
    }
    if (this.stack.windows.length > 1) this.stack.close(top);
    else this.closeApp();
  }

  /** A host event to the pages (default: every page), in a later task. */
  hostEvent(name: string, payload: Params, pages?: readonly HostedPage[]): void {
    this.queue.push(() => this.bus.deliver(name, payload, pages));
  }

  // --- the connector -------------------------------------------------------------------------------

  private pageOf(view: Window): HostedPage | undefined {
    return this.stack.pages().find((page) => page.view === view);
  }

  /**
   * Called from a page's head before its own scripts: the page's clock follows the device, and a
   * window's page gets the frame its plan names started beside it.
   */
  prepare(view: Window): void {
    const page = this.pageOf(view) ?? this.prepared.pageOf(view);
    if (!page) return;
    this.clock.patch(view);
    if (!page.isFrame) this.prepared.start(page.owner, view);
  }

  /** Whether the page in `view` is a prepared frame, whose handshake waits for its adoption. */
  holds(view: Window): boolean {
    return this.prepared.pageOf(view) !== undefined;
  }

  /**
   * The first step of a page's handshake: a message posted to the device's window. Only the content
   * window of a frame the device created may connect, only while it shows the page the device loaded
   * there (a reload keeps it; a page the frame navigated to is not), and only once per document. The
   * answer goes back on the message's own port, which no other window can read.
   */
  handshake(event: MessageEvent): void {
    if (event.origin !== location.origin) return;
    if ((event.data as { type?: unknown } | null)?.type !== CONNECT_MESSAGE) return;
    const reply = event.ports[0];
    if (!reply) return;
    const held = this.prepared.pageOf(event.source);
    if (held) {
      this.prepared.hold(held, reply);
      return;
    }
    const page = event.source
      ? this.stack.pages().find((candidate) => candidate.view === event.source)
      : undefined;
    reply.postMessage({ ticket: page ? this.admitPage(page) : null });
    reply.close();
  }

  private admitPage(page: HostedPage): string | null {
    const view = page.view;
    if (!view) return null;
    let document: Document;
    let address: string;
    try {
      document = view.document;
      address = `${view.location.pathname}${view.location.search}`;
    } catch {
      return null;
    }
    const loaded = new URL(page.path, location.origin);
    if (address !== `${loaded.pathname}${loaded.search}` || !isBridgedPage(loaded.pathname)) return null;
    if (this.connected.has(document)) return null;
    const ticket = crypto.randomUUID();
    this.tickets.set(ticket, { page, view, document });
    return ticket;
  }

  /** The second step: the ticket that the handshake answered, exchanged once for the page's port. */
  claim(ticket: string, end: PageEnd): HostPort | null {
    const admitted = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (!admitted) return null;
    const { page, view, document } = admitted;
    try {
      if (page.view !== view || view.document !== document || this.connected.has(document)) return null;
    } catch {
      return null;
    }
    this.connected.add(document);
    page.session?.end();
    const session = new PageSession(page, view, end);
    page.session = session;
    const onHide = () => session.end();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") this.back();
    };
    view.addEventListener("pagehide", onHide);
    session.document.addEventListener("keydown", onKey);
    session.onEnd(() => {
      try {
        view.removeEventListener("pagehide", onHide);
        session.document.removeEventListener("keydown", onKey);
      } catch {
        // the page is gone
      }
    });
    return { call: (method, args) => this.call(session, method, args) };
  }

  private call(session: PageSession, method: string, args: unknown[]): unknown {
    if (!session.current) throw new Error("This page has closed.");
    const copied = structuredClone(args).map((arg) =>
      isCallbackMarker(arg) ? session.callback(arg.__callback) : arg,
    );
    if (method.startsWith("module.")) return this.callModule(session, method, copied);
    const service = this.services[method];
    if (!service) throw new Error(`The host has no method "${method}".`);
    return service(session, copied);
  }

  // --- facts and modules ---------------------------------------------------------------------------

  facts(page: HostedPage): Facts {
    return pageFacts(this.switches.system, page, this.clock.now());
  }

  hasModule(id: string): boolean {
    return hasModule(id);
  }

  private callModule(session: PageSession, method: string, args: unknown[]): unknown {
    const [, id = "", name = ""] = /^module\.([^.]+)\.(.+)$/.exec(method) ?? [];
    let instances = this.modules.get(session);
    if (!instances) {
      instances = new Map();
      this.modules.set(session, instances);
    }
    let instance = instances.get(id);
    if (!instance) {
      instance = createModule(id, this.moduleContext(session)) ?? undefined;
      if (!instance) throw new Error(`The host has no module "${id}".`);
      instances.set(id, instance);
    }
    const member = instance[name];
    if (typeof member !== "function") throw new Error(`The module "${id}" has no method "${name}".`);
    return (member as (...args: unknown[]) => unknown).apply(instance, args);
  }

  private moduleContext(session: PageSession): ModuleContext {
    const page = session.page;
    return {
      layer: (options) => this.moduleLayer(session, options),
      surface: (over) => {
        const container = document.createElement("div");
        container.className = `device-module-surface device-module-surface-${over}`;
        (over === "window" ? page.owner.element : page.box).append(container);
        session.onEnd(() => container.remove());
        return {
          container,
          resolve: (path) => this.address(session, path),
          onClose: (listener) => session.onEnd(listener),
        };
      },
      bridgeFiles: this.bridgeFiles,
      writeFile: (path, data) => this.files.write(path, data),
      saveToAlbum: async (name, image) => {
        this.album.push({ name, image });
        this.log.add("album", { name });
      },
      position: () => this.switches.position,
      payStatus: () => this.switches.pay,
      paySheet: (details) => this.dialogs.paySheet(details),
      providerKey,
      now: () => this.clock.now(),
      log: (type, detail) => this.log.add(type, detail),
      http: (options) => httpRequest(options, { files: this.files, base: session.view.location.href }),
      onClose: (cleanup) => session.onEnd(cleanup),
    };
  }

  /** An address an <img> of the device can show, for an app address (widget://, fs://, relative, http…). */
  private address(session: PageSession, path: string): string {
    if (/^widget:\/\//i.test(path))
      return new URL(`/widget/${path.slice("widget://".length)}`, location.href).href;
    if (/^fs:\/\//i.test(path)) {
      const known = this.files.knownUrl(path);
      if (!known) void this.files.url(path).catch(() => {});
      return known ?? "";
    }
    try {
      return new URL(path, session.view.location.href).href;
    } catch {
      return path;
    }
  }

  private moduleLayer(session: PageSession, options: LayerOptions = {}): ModuleLayer {
    const win: AppWindow = session.page.owner;
    let target: HostedPage = session.page;
    if (options.fixedOn)
      target = win.frame(options.fixedOn) ?? (options.fixedOn === win.name ? win.page : target);
    const targetSession = target.session ?? session;
    const inside = options.inside === true;
    const doc = inside ? targetSession.document : document;
    const host = doc.createElement("div");
    host.className = "device-module-layer";
    host.style.position = "absolute";
    host.style.zIndex = inside ? "2147483000" : "5";
    placeAt(host, options.rect ?? null);
    (inside ? doc.body : target.box).append(host);
    const root = host.attachShadow({ mode: "open" });
    const close = () => host.remove();
    session.onEnd(close);
    if (targetSession !== session) targetSession.onEnd(close);
    return { host, root, close };
  }
}

/** Whether the page under the status bar of a window is dark or coloured there (frames over the window first). */
function darkUnderStatusBar(win: AppWindow): boolean {
  const x = win.element.clientWidth / 2;
  const y = 2;
  const pages = [...win.frames].reverse().filter((frame) => !frame.hidden);
  for (const frame of pages) {
    const box = frame.box;
    if (
      x >= box.offsetLeft &&
      x < box.offsetLeft + box.offsetWidth &&
      y >= box.offsetTop &&
      y < box.offsetTop + box.offsetHeight
    ) {
      return darkAt(frame, x - box.offsetLeft, y - box.offsetTop);
    }
  }
  return darkAt(win.page, x, y);
}

function darkAt(page: HostedPage, x: number, y: number): boolean {
  try {
    const doc = page.iframe.contentDocument;
    const view = page.iframe.contentWindow;
    if (!doc || !view) return false;
    for (let node = doc.elementFromPoint(x, y); node; node = node.parentElement) {
      const colour = /rgba?\(([^)]+)\)/.exec(view.getComputedStyle(node).backgroundColor)?.[1];
      const [r = 0, g = 0, b = 0, alpha = 1] = (colour ?? "").split(",").map(Number);
      if (colour && alpha > 0.5) return (0.299 * r + 0.587 * g + 0.114 * b) / 255 < 0.7;
    }
  } catch {
    // a page of another origin: leave the bar as it is
  }
  return false;
}
