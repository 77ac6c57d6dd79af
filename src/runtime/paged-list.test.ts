import { describe, expect, it } from "vitest";
import { PagedList, type PageOutcome, type PageRequest } from "./paged-list";

const rows = (pageCount?: number | string | null): PageOutcome => ({ rows: 5, pageCount });

describe("PagedList", () => {
  it("appends page after page up to the page count, then asks nothing", () => {
    const list = new PagedList(1);
    const first = list.reload();
    expect(first).toEqual({ tab: 1, page: 1, append: false, generation: 1 });
    expect(list.more()).toBeNull(); // the first page is still loading
    list.settle(first, rows(3));
    const asked: number[] = [];
    for (let scroll = 0; scroll < 3; scroll++) {
      const next = list.more();
      if (!next) continue;
      asked.push(next.page);
      expect(next.append).toBe(true);
      list.settle(next, rows("3"));
    }
    expect(asked).toEqual([2, 3]);
  });

  it("starts a tab change and a pull again at page 1, and the next scroll asks page 2 of that tab", () => {
    const list = new PagedList(1);
    list.settle(list.reload(), rows(3));
    list.settle(list.more() as PageRequest, rows(3));
    const history = list.reload(2);
    list.settle(history, rows(4));
    expect(list.more()).toMatchObject({ tab: 2, page: 2 });

    const pulled = new PagedList(1);
    pulled.settle(pulled.reload(), rows(3));
    pulled.settle(pulled.more() as PageRequest, rows(3));
    const pull = pulled.pull() as PageRequest;
    expect(pull).toMatchObject({ page: 1, append: false });
    pulled.settle(pull, rows(3));
    expect(pulled.more()).toMatchObject({ page: 2 });
  });

  it("does nothing on a pull while a load runs", () => {
    const list = new PagedList(1);
    list.settle(list.reload(), rows(3));
    list.more();
    expect(list.pull()).toBeNull();
  });

  it.each<[string, PageOutcome]>([
    ["an empty page", "empty"],
    ["a result code or a transport failure", "failed"],
    ["rows", rows(2)],
  ])("ends the loading mark after %s, so the next scroll loads", (_, outcome) => {
    const list = new PagedList(1);
    list.settle(list.reload(), rows(2));
    const next = list.more() as PageRequest;
    list.settle(next, outcome);
    expect(list.loading).toBe(false);
    const again = list.more();
    expect(again?.page ?? "none").toBe(outcome === "empty" || outcome === "failed" ? 2 : "none");
  });

  it("drops the replies of a tab that was left or of a load that was superseded", () => {
    const list = new PagedList(1);
    const current = list.reload();
    const history = list.reload(2);
    expect(list.settle(current, rows(9))).toBe(false);
    expect(list).toMatchObject({ tab: 2, nextPage: 1, pageCount: null, loading: true });
    // the same tab tapped again supersedes its own earlier load too
    const again = list.reload(2);
    expect(list.isCurrent(history)).toBe(false);
    expect(list.settle(again, rows(2))).toBe(true);
    expect(list).toMatchObject({ nextPage: 2, pageCount: 2, loading: false });
  });
});
