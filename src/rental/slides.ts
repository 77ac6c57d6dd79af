/**
 * The vehicle slides of a store map: `showLayer` asks a store's vehicles page by page (with the vehicle
 * request the map gives: the day map asks the day-rental vehicles, the hourly map its cars) and shows
 * them in the layer; `slideLayer` builds the carousel over them, one slide in view, with page dots and
 * arrows, and pages the store's vehicles when a swipe or an arrow pushes past either end.
 */
import EmblaCarousel, { type EmblaCarouselType } from "embla-carousel";
import { toastCode } from "../runtime/alerts";
import { keepPictures } from "../runtime/pictures";
import { resultOf } from "../runtime/request";
import { render } from "../runtime/templates";
import { type SlideAsk, SlideLoader, SlideMarks } from "./slide-rules";

/** The reply of a slide request: the vehicles of the page, the page count, or a result code. */
interface SlideReply {
  data?: unknown;
  totalpages?: unknown;
}

export interface SlideOptions {
  /** the slide layer's element */
  layer: HTMLElement;
  /** the id of the template of the slides, filled with `slideData(records)` */
  template: string;
  slideData: (records: unknown[]) => unknown;
  /** the vehicle request of the map: a store's vehicles of a page */
  request: (fields: { i_subbranid: string; pageNo: number }, callback: (reply: SlideReply) => void) => void;
}

/** A swipe is a pointer that travels farther than this (pixels) between down and up. */
const SWIPE = 10;

export interface Slides {
  readonly loader: SlideLoader;
  showLayer(storeId: unknown, page?: number): void;
  /** empties the layer */
  clear(): void;
}

export function createSlides(options: SlideOptions): Slides {
  const loader = new SlideLoader();
  let carousel: EmblaCarouselType | null = null;
  keepPictures(options.layer);

  const clear = () => {
    carousel?.destroy();
    carousel = null;
    options.layer.innerHTML = "";
    options.layer.hidden = true;
  };

  const show = (ask: SlideAsk, reply: SlideReply | null | undefined) => {
    const outcome = loader.answer(ask, reply);
    if (outcome === "stale") return;
    if (outcome === "refused") {
      const code = resultOf(reply);
      if (code !== undefined && code !== null && Number(code) !== 0) toastCode(code);
      return;
    }
    carousel?.destroy();
    const records = Array.isArray(reply?.data) ? reply.data : [];
    options.layer.hidden = false;
    render(options.layer, options.template, options.slideData(records));
    carousel = slideLayer(options.layer, (step) => showLayer(loader.storeId, loader.page + step));
  };

  const showLayer = (storeId: unknown, page?: number) => {
    const ask = loader.ask(storeId, page);
    if (!ask) return;
    options.request({ i_subbranid: ask.storeId, pageNo: ask.page }, (reply) => show(ask, reply));
  };

  return { loader, showLayer, clear };
}

/**
 * The carousel over the slides of a layer (`.slides-viewport` > `.slides-container` > slides), with its
 * arrows (`.slides-prev`, `.slides-next`) and dots (`.slides-dots`). `paged` gets -1 or +1 when a push
 * past the first or last slide reaches that end with its mark set.
 */
function slideLayer(layer: HTMLElement, paged: (step: -1 | 1) => void): EmblaCarouselType | null {
  const viewport = layer.querySelector<HTMLElement>(".slides-viewport");
  if (!viewport) return null;
  const embla = EmblaCarousel(viewport, { loop: false, align: "start", containScroll: false });
  const marks = new SlideMarks();
  const count = () => embla.slideNodes().length;
  let moved = false;

  const push = (direction: -1 | 1, index: number) => {
    const step = marks.pushed(direction, index, count());
    if (step !== 0) paged(step);
  };

  // swipes: the pointer's travel, and the slide the carousel rested on when it went down
  let down: { x: number; index: number } | null = null;
  viewport.addEventListener("pointerdown", (event) => {
    down = { x: event.clientX, index: embla.selectedScrollSnap() };
    viewport.dataset.resting = "false";
  });
  viewport.addEventListener("pointerup", (event) => {
    if (!down) return;
    const travel = event.clientX - down.x;
    const from = down.index;
    down = null;
    if (Math.abs(travel) <= SWIPE) return;
    moved = true;
    push(travel > 0 ? -1 : 1, from);
  });

  const arrow = (selector: string, direction: -1 | 1) =>
    layer.querySelector(selector)?.addEventListener("click", (event) => {
      event.stopPropagation();
      const index = embla.selectedScrollSnap();
      push(direction, index);
      const target = index + direction;
      // an arrow at either end leaves the carousel resting where it is
      if (target < 0 || target >= count()) {
        marks.rested(index, count());
        return;
      }
      moved = true;
      embla.scrollTo(target);
    });
  arrow(".slides-prev", -1);
  arrow(".slides-next", 1);

  const dots = layer.querySelector<HTMLElement>(".slides-dots");
  const drawDots = () => {
    if (!dots) return;
    dots.innerHTML = "";
    embla.scrollSnapList().forEach((_, index) => {
      const dot = document.createElement("button");
      dot.type = "button";
      dot.className = index === embla.selectedScrollSnap() ? "slides-dot selected" : "slides-dot";
      dot.setAttribute("aria-label", String(index + 1));
      dot.addEventListener("click", (event) => {
        event.stopPropagation();
        embla.scrollTo(index);
      });
      dots.append(dot);
    });
  };
  drawDots();
  embla.on("select", drawDots);
  embla.on("reInit", drawDots);
  // the viewport tells whether the carousel is at rest: from a press or a movement until the settle, it is not
  viewport.dataset.resting = "true";
  embla.on("scroll", () => {
    viewport.dataset.resting = "false";
  });
  embla.on("settle", () => {
    viewport.dataset.resting = "true";
    // a plain tap also ends in a settle; only a swipe or an arrow sets a mark
    if (!moved) return;
    moved = false;
    marks.rested(embla.selectedScrollSnap(), count());
  });
  return embla;
}
