/**
 * The state of a paged list with tabs (the orders tab, the ticket orders, the transfer list, the drivers'
 * tasks): the current tab, the next page to append, the page count the server last gave, whether a load
 * runs, and a generation that every replacing load raises.
 *
 * Every request the list sends is stamped with the tab and the generation it was asked for; a reply is
 * applied only while its stamp is current, so a slow page of the tab that was left (or of the list before a
 * pull) never fills rows, moves the page counter or shows the empty line. The loading mark ends on every
 * outcome of the current load — rows, an empty page, a result code, a transport failure — and a replacing
 * load ends the mark of the load it supersedes. The page releases its pull-to-refresh header on every
 * reply, current or not, so the header never stays out.
 *
 *   const list = new PagedList(1);
 *   send(list.reload());                 // page start: page 1 of tab 1
 *   send(list.reload(2));                // a tab tap
 *   const more = list.more(); if (more) send(more);   // scrolled to the end
 *   const pull = list.pull(); if (pull) send(pull);   // pulled down
 *   // in every reply: if (list.settle(request, outcome)) show the rows ...; releaseHeader();
 */

export interface PageRequest<Tab = number> {
  tab: Tab;
  /** the page asked for: 1 for a replacing load */
  page: number;
  /** true when the rows go below the shown ones */
  append: boolean;
  generation: number;
}

/** How a page request ended: rows (with the server's page count as it came, read as a number), or nothing to show. */
export type PageOutcome = { rows: number; pageCount?: unknown } | "empty" | "failed";

export class PagedList<Tab = number> {
  tab: Tab;
  /** the page the next append asks for */
  nextPage = 1;
  /** the last page count received; null before the first */
  pageCount: number | null = null;
  loading = false;
  generation = 0;

  constructor(tab: Tab) {
    this.tab = tab;
  }

  /**
   * A replacing load of page 1 (the page start, a tab tap, a reload): the tab becomes current and every
   * request in flight is superseded.
   */
  reload(tab: Tab = this.tab): PageRequest<Tab> {
    this.tab = tab;
    this.generation += 1;
    this.nextPage = 1;
    this.pageCount = null;
    this.loading = true;
    return { tab, page: 1, append: false, generation: this.generation };
  }

  /** A pull-to-refresh: nothing while a load runs (its reply releases the header), else a replacing load. */
  pull(): PageRequest<Tab> | null {
    return this.loading ? null : this.reload();
  }

  /** Scrolled to the end: nothing while a load runs or past the last page, else the next page to append. */
  more(): PageRequest<Tab> | null {
    if (this.loading || (this.pageCount !== null && this.nextPage > this.pageCount)) return null;
    this.loading = true;
    return { tab: this.tab, page: this.nextPage, append: this.nextPage > 1, generation: this.generation };
  }

  /** Whether a request is of the current tab and generation (its reply may be shown). */
  isCurrent(request: PageRequest<Tab>): boolean {
    return request.generation === this.generation && request.tab === this.tab;
  }

  /**
   * Applies the outcome of a request; false (and no change) for a superseded one. Rows move the next page
   * on and take the page count; every outcome of the current load ends the loading mark.
   */
  settle(request: PageRequest<Tab>, outcome: PageOutcome): boolean {
    if (!this.isCurrent(request)) return false;
    this.loading = false;
    if (typeof outcome === "object" && outcome.rows > 0) {
      this.nextPage = request.page + 1;
      const count = Number(outcome.pageCount);
      if (outcome.pageCount !== undefined && outcome.pageCount !== null && Number.isFinite(count)) {
        this.pageCount = count;
      }
    }
    return true;
  }
}
