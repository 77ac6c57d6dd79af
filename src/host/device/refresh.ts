/**
 * The pull-to-refresh header over a page: pulled down from the top of the page's document (pointer or
 * touch), it shows the pull text, then the release text past the mark; a release past the mark keeps
 * the header open, shows the loading state and calls the page back, until the page says it is done.
 */
import type { RefreshHeaderOptions } from "../bridge";
import { twoDigits as pad } from "../shared/dates";
import { el } from "./dom";
import type { PageCallback, PageSession } from "./pages";
import { PULL_MARK } from "./settings";

/**
 * One page's header and the state of its pull. It goes from idle to pulling on a press at the top,
 * then to refreshing on a release past the mark or back to idle on a shorter one; a refreshing
 * header returns to idle through done.
 */
interface Header {
  options: RefreshHeaderOptions;
  pulled: PageCallback;
  element: HTMLElement;
  text: HTMLElement;
  time: HTMLElement;
  state: "idle" | "pulling" | "refreshing";
  startY: number;
  /**
   * Height of the opened header in pixels, from 0 to twice PULL_MARK.
   */
  distance: number;
  /**
   * Time of the last finished refresh; null until the first one, which keeps the time line empty.
   */
  lastRefresh: number | null;
  detach: () => void;
}

export class RefreshHeaders {
  /**
   * Keyed by session rather than page, so a reloaded document starts without a header until it
   * sets one.
   */
  private readonly headers = new WeakMap<PageSession, Header>();

  constructor(
    private readonly now: () => number,
    private readonly imageUrl: (path: string) => Promise<string>,
  ) {}

  set(session: PageSession, options: RefreshHeaderOptions, pulled: PageCallback): void {
    // The old header's listeners must come off first, or one pull would drive both headers and
    // call both callbacks.
    this.headers.get(session)?.detach();
    const text = el("span", { class: "device-refresh-text" });
    const time = el("span", { class: "device-refresh-time" });
    const image = el("img", { class: "device-refresh-img", alt: "" });
    const element = el(
      "div",
      { class: "device-refresh", "data-device-refresh": session.page.frameName || session.page.owner.name },
      image,
      el("div", { class: "device-refresh-lines" }, text, time),
    );
    if (options.bgColor) element.style.background = options.bgColor;
    if (options.textColor) element.style.color = options.textColor;
    if (options.loadingImg) {
      // The image address arrives later than the header; if it cannot be had, the header stays
      // without an image.
      this.imageUrl(options.loadingImg).then(
        (url) => {
          image.src = url;
        },
        () => image.remove(),
      );
    } else image.remove();
    session.page.box.append(element);

    const header: Header = {
      options,
      pulled,
      element,
      text,
      time,
      state: "idle",
      startY: 0,
      distance: 0,
      lastRefresh: null,
      // Replaced below, once the listeners it has to remove exist.
      detach: () => {},
    };
    const doc = session.document;
    // A document without a scrolling element counts as being at the top.
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      // A press while refreshing or further down the page leaves the state alone, so the moves
      // that follow it do nothing here.
      if (header.state !== "idle" || !atTop()) return;
      header.state = "pulling";
      header.startY = y;
      header.distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (header.state !== "pulling") return;
      // The header follows at 0.6 of the movement: 50 pixels down open it by 30, and moving up
      // gives 0.
      header.distance = Math.max(0, Math.min((y - header.startY) * 0.6, PULL_MARK * 2));
      // Keeps the browser from scrolling the page while the header is open; an upward move stays a
      // normal scroll.
      if (header.distance > 0 && event.cancelable) event.preventDefault();
      this.draw(header);
    };
    const end = () => {
      if (header.state !== "pulling") return;
      if (header.distance >= PULL_MARK) {
        // Set before the callback is called, so that a done sent in answer finds the header
        // refreshing.
        header.state = "refreshing";
        header.distance = PULL_MARK;
        this.draw(header);
        header.pulled({});
      } else {
        header.state = "idle";
        header.distance = 0;
        this.draw(header);
      }
    };
    const onPointerDown = (event: PointerEvent) => {
      // Touches also raise pointer events; the touch listeners handle those, so a finger is not
      // counted twice.
      if (event.pointerType !== "touch") begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== "touch") move(event.clientY, event);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType !== "touch") end();
    };
    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0, event);
    doc.addEventListener("pointerdown", onPointerDown);
    doc.addEventListener("pointermove", onPointerMove);
    doc.addEventListener("pointerup", onPointerUp);
    doc.addEventListener("pointercancel", onPointerUp);
    doc.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must not be passive, because move calls preventDefault, which a passive listener cannot do.
    doc.addEventListener("touchmove", onTouchMove, { passive: false });
    doc.addEventListener("touchend", end);
    header.detach = () => {
      doc.removeEventListener("pointerdown", onPointerDown);
      doc.removeEventListener("pointermove", onPointerMove);
      doc.removeEventListener("pointerup", onPointerUp);
      doc.removeEventListener("pointercancel", onPointerUp);
      doc.removeEventListener("touchstart", onTouchStart);
      doc.removeEventListener("touchmove", onTouchMove);
      doc.removeEventListener("touchend", end);
      element.remove();
      this.headers.delete(session);
    };
    this.headers.set(session, header);
    session.onEnd(() => header.detach());
    this.draw(header);
  }

  done(session: PageSession): void {
    // Ignored unless a refresh is running, so a stray call neither breaks off a pull nor stamps a
    // time.
    const header = this.headers.get(session);
    if (header?.state !== "refreshing") return;
    header.state = "idle";
    header.distance = 0;
    header.lastRefresh = this.now();
    this.draw(header);
  }

  private draw(header: Header): void {
    const { options } = header;
    header.element.style.height = `${header.distance}px`;
    header.element.classList.toggle("device-refresh-open", header.distance > 0);
    // The state is tested first: a refreshing header also stands at PULL_MARK and would otherwise
    // show the release text.
    header.text.textContent =
      header.state === "refreshing"
        ? "加载中..."
        : header.distance >= PULL_MARK
          ? (options.textUp ?? "松开可以刷新...")
          : (options.textDown ?? "下拉可以刷新...");
    header.time.textContent =
      options.showTime && header.lastRefresh !== null ? `最后更新：${clockText(header.lastRefresh)}` : "";
  }
}

function clockText(time: number): string {
  const date = new Date(time);
  // Local time; getMonth counts from 0, so March is 2 and needs the + 1.
  return `${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
