/**
 * The rules of a store map, without the page: the store table, the guards of a slide request with the
 * page count, the two marks that let a swipe past either end page the slides, and the drag watch.
 */
import type { StorePoint } from "../services/rental-records";

/** Store id to the first store point seen with that id. */
class StoreTable {
  private readonly points = new Map<string, StorePoint>();

  /** Takes the stores of a reply; a store already in the table keeps its first record. */
  add(list: readonly StorePoint[]): void {
    for (const point of list) {
      const id = String(point?.i_subbranid ?? "");
      if (id && !this.points.has(id)) this.points.set(id, point);
    }
  }

  get(id: unknown): StorePoint | undefined {
    return this.points.get(String(id ?? ""));
  }
}

/** A slide request that the guards let through: its store, page, and its place in the order of requests. */
export interface SlideAsk {
  storeId: string;
  page: number;
  ticket: number;
}

/** How a slide reply ended: slides to show, or nothing (a refusal, or a reply to an older request). */
export type SlideAnswer = "slides" | "refused" | "stale";

/**
 * The slide loader's state: the current store, the current page and the page count of the last reply, and
 * whether a request runs. A marker tap (no page) asks page 1 and forgets a running request; paging asks
 * nothing while one runs, below page 1, or beyond the page count. Only the reply to the latest request is
 * applied: a late reply for the store tapped before shows nothing.
 */
export class SlideLoader {
  readonly stores = new StoreTable();
  storeId: string | null = null;
  page = 1;
  pageCount: number | null = null;
  running = false;
  private latest: SlideAsk | null = null;
  private tickets = 0;

  ask(storeId: unknown, page?: number): SlideAsk | null {
    const point = this.stores.get(storeId);
    if (!point) return null;
    const id = String(point.i_subbranid);
    this.storeId = id;
    const stepping = page !== undefined;
    const asked = stepping ? page : 1;
    if (!stepping) this.running = false;
    if (this.running || asked < 1) return null;
    if (stepping && this.pageCount !== null && asked > this.pageCount) return null;
    this.running = true;
    this.latest = { storeId: id, page: asked, ticket: ++this.tickets };
    return this.latest;
  }

  /** Applies a reply; the running flag stays set after a reply without a list. */
  answer(ask: SlideAsk, reply: { data?: unknown; totalpages?: unknown } | null | undefined): SlideAnswer {
    if (ask.ticket !== this.latest?.ticket) return "stale";
    if (!Array.isArray(reply?.data)) return "refused";
    this.page = ask.page;
    this.running = false;
    const count = Number(reply?.totalpages);
    this.pageCount =
      reply?.totalpages === undefined || reply?.totalpages === null || Number.isNaN(count) ? null : count;
    return "slides";
  }
}

/**
 * The marks of one carousel. Bringing the carousel to rest on the first slide by a swipe or an arrow sets
 * the first mark, on the last slide the second; a new carousel has neither. A push towards the previous
 * slide made while resting on the first one reaches the beginning, and pages back when the first mark is
 * set; the end works the same way forwards.
 */
export class SlideMarks {
  first = false;
  last = false;

  /** The carousel came to rest on `index` of `count` slides after a swipe or an arrow. */
  rested(index: number, count: number): void {
    if (count === 0) return;
    if (index === 0) this.first = true;
    if (index === count - 1) this.last = true;
  }

  /** A push (-1 back, +1 on) made while resting on `index`: the page step it asks, or 0. */
  pushed(direction: -1 | 1, index: number, count: number): -1 | 0 | 1 {
    if (count === 0) return 0;
    if (direction < 0 && index === 0 && this.first) return -1;
    if (direction > 0 && index === count - 1 && this.last) return 1;
    return 0;
  }
}

/**
 * Merges the movements of one drag: each call restarts the wait, and `settled` runs once the map has not
 * moved for `wait` milliseconds. Gives the function to call on every movement.
 */
export function settleWatch(wait: number, settled: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    clearTimeout(timer);
    timer = setTimeout(settled, wait);
  };
}
