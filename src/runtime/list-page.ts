/**
 * A tabbed order list on a page: its loads through the paged-list state, the empty check beside every
 * replacing load of a tab, the next page at the end of the scroll and page 1 again on a pull (or, for a
 * list that asks so, the next page). The list asks its service through `query`, with the service's end
 * hook, so that every outcome, a transport failure too, ends the load and releases the pull-to-refresh
 * header.
 *
 * The orders tab and the coach-ticket order list use it, each with its own request fields, reply reading
 * and rows.
 */

import type { Bridge } from "../host/bridge";
import { toastCode } from "./alerts";
import { PagedList, type PageRequest } from "./paged-list";
import type { Fields, RawReply } from "./request";
import "./list-page.css";

/** How a list reply reads: its rows and page count, no rows, or a result code. */
export type ListReply<Row> =
  { kind: "rows"; rows: Row[]; pageCount: unknown } | { kind: "empty" } | { kind: "code"; code: unknown };

/**
 * A list reply as its service's schema has read it: `data` the rows (or "" when none) with `totalpages`,
 * or a failure `{result}`.
 */
export type ListEnvelope<Row> =
  RawReply<{ data?: readonly Row[] | ""; totalpages?: unknown }> | null | undefined;

/** Reads a list reply of the server: `data` a list (or "" when none) with `totalpages`, or `{result}`. */
export function readListReply<Row>(reply: ListEnvelope<Row>): ListReply<Row> {
  const data = reply?.data;
  if (Array.isArray(data) && data.length > 0) {
    return { kind: "rows", rows: [...data], pageCount: reply?.totalpages };
  }
  const code = typeof data === "object" && "result" in data ? data.result : undefined;
  if (code !== undefined && code !== null && Number(code) !== 0) return { kind: "code", code };
  return { kind: "empty" };
}

/** Whether the empty check's reply means "no orders": an empty list or an empty text. */
export function isEmptyList(reply: ListEnvelope<unknown>): boolean {
  const data = reply?.data;
  return data === "" || (Array.isArray(data) && data.length === 0);
}

/** Why a page is asked for. */
type ListOccasion = "start" | "tab" | "more" | "pull" | "refresh";

export interface ListPageOptions<Tab, Row> {
  api: Bridge;
  /** the tab shown at start */
  tab: Tab;
  /** one request of the list's service, with its end hook */
  query(fields: Fields, config: { complete: () => void }, done: (reply: ListEnvelope<Row>) => void): void;
  /** the request fields of a page */
  fields(request: PageRequest<Tab>, occasion: ListOccasion): Fields;
  /** the rows shown: the whole list after a reply with rows */
  show(rows: Row[]): void;
  /** the empty line, in place of the rows */
  showEmpty(): void;
  /** a reply's result code; the code's text as a toast when absent */
  onCode?(code: unknown): void;
  /** the page count of a reply with rows that gives none; absent: paging goes on */
  defaultPageCount?: number;
  /** what a pull-to-refresh asks: page 1 again in place of the rows (the default), or the next page */
  pull?: "reload" | "append";
}

export interface ListPage<Tab, Row> {
  readonly list: PagedList<Tab>;
  /** the rows shown now */
  rows(): Row[];
  /** page 1 of a tab, in place of the rows, with the empty check */
  selectTab(tab: Tab): void;
  /** page 1 of the current tab at once, in place of the rows (no empty check) */
  refresh(): void;
}

export function listPage<Tab, Row>(options: ListPageOptions<Tab, Row>): ListPage<Tab, Row> {
  const { api } = options;
  const list = new PagedList<Tab>(options.tab);
  let shown: Row[] = [];

  const load = (request: PageRequest<Tab>, occasion: ListOccasion) => {
    let answered = false;
    options.query(
      options.fields(request, occasion),
      {
        complete: () => {
          // a transport failure never reaches the callback: it still ends the load
          if (!answered) list.settle(request, "failed");
          api.ui.refreshHeaderDone();
        },
      },
      (reply) => {
        answered = true;
        // a first page (at the start or a tab's) answered with no list at all shows the empty line
        const empty =
          (occasion === "start" || occasion === "tab") && list.isCurrent(request) && isEmptyList(reply);
        if (empty) {
          list.settle(request, "empty");
          shown = [];
          options.showEmpty();
          return;
        }
        const read = readListReply<Row>(reply);
        if (read.kind === "rows") {
          const pageCount = read.pageCount ?? options.defaultPageCount ?? null;
          if (!list.settle(request, { rows: read.rows.length, pageCount })) return;
          shown = request.append ? [...shown, ...read.rows] : read.rows;
          options.show(shown);
          return;
        }
        if (!list.settle(request, read.kind === "empty" ? "empty" : "failed")) return;
        if (read.kind === "code") (options.onCode ?? ((code) => toastCode(code)))(read.code);
      },
    );
  };

  const selectTab = (tab: Tab, occasion: "start" | "tab" = "tab") => {
    load(list.reload(tab), occasion);
  };

  api.events.on({ name: "scrolltobottom" }, () => {
    const request = list.more();
    if (request) load(request, "more");
  });
  api.ui.setRefreshHeader(
    {
      loadingImg: "widget://image/refresh.png",
      textDown: "下拉刷新...",
      textUp: "松开刷新...",
      showTime: true,
    },
    () => {
      const request = options.pull === "append" ? list.more() : list.pull();
      if (request) load(request, "pull");
      // past the last page nothing is asked; while a load runs, its reply releases the header
      else if (!list.loading) api.ui.refreshHeaderDone();
    },
  );
  selectTab(options.tab, "start");

  return {
    list,
    rows: () => shown,
    selectTab: (tab) => selectTab(tab),
    refresh: () => load(list.reload(), "refresh"),
  };
}
