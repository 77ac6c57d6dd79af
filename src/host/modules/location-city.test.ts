/*
 * Tests two modules against small stubs: one that answers a position fix after a delay, and one
 * that loads cities from a file or a server and draws them by letter. The location tests run on a
 * fake clock and step it by multiples of `FIX_DELAY`. The city tests use real timers: they fill
 * `files` or `replies`, open the list, wait for `settle` and then read the drawn text back from
 * the container. The last two cases call the grouping function directly, without any DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Completion, HttpRequest } from "../bridge";
import { createBaiduLocation, FIX_DELAY } from "./baiduLocation";
import { cityGroups, createCityList } from "./cityList";

describe("baiduLocation", () => {
  // The city tests below wait on real timeouts, so a fake clock left running would keep `settle`
  // from ever resolving.
  afterEach(() => vi.useRealTimers());
  // Each call has its own array of cleanups, so closing one page leaves a location made by another
  // call alone. The fixed clock makes the expected timestamp exact.
  const module = (position: { longitude: number; latitude: number } | null) => {
    const closers: (() => void)[] = [];
    const location = createBaiduLocation({
      position: () => position,
      now: () => 1_800_000_000_000,
      log: () => {},
      onClose: (cleanup) => closers.push(cleanup),
    });
    return {
      location,
      close: () => {
        for (const cleanup of closers) cleanup();
      },
    };
  };

  it("answers one fix from the position switch a moment after start, and none at `none`", () => {
    vi.useFakeTimers();
    const fixed = vi.fn();
    module({ longitude: 114.5, latitude: 38.04 }).location.start({ accuracy: "100m", autoStop: true }, fixed);
    expect(fixed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(FIX_DELAY);
    expect(fixed).toHaveBeenCalledWith({
      status: true,
      longitude: 114.5,
      latitude: 38.04,
      timestamp: 1_800_000_000_000,
    });
    const none = vi.fn();
    module(null).location.start({}, none);
    // Ten delays rather than one leave room for a repeated answer to show up. The earlier `fixed`
    // callback shares this clock, so its count is checked again below.
    vi.advanceTimersByTime(FIX_DELAY * 10);
    expect(none).toHaveBeenCalledTimes(1);
    // A missing position is still answered, once, with a false status; other fields of that answer
    // are left open.
    expect(none.mock.calls[0]?.[0]).toMatchObject({ status: false });
    expect(fixed).toHaveBeenCalledTimes(1);
  });

  it("answers nothing once stopped or once its page has gone", () => {
    vi.useFakeTimers();
    const fixed = vi.fn();
    const first = module({ longitude: 1, latitude: 2 });
    first.location.start({}, fixed);
    first.location.stop();
    const second = module({ longitude: 1, latitude: 2 });
    second.location.start({}, fixed);
    second.close();
    // Both starts are still pending when they are cancelled, one by `stop` and one by the page's
    // cleanups. Only moving the clock well past the delay proves that neither fires.
    vi.advanceTimersByTime(FIX_DELAY * 10);
    expect(fixed).not.toHaveBeenCalled();
  });
});

describe("cityList", () => {
  let container: HTMLElement;
  let files: Record<string, string>;
  let replies: Record<string, unknown>;
  beforeEach(() => {
    document.body.innerHTML = "";
    container = document.createElement("div");
    document.body.append(container);
    files = {};
    replies = {};
  });
  const open = () =>
    createCityList(
      { container, resolve: (path) => path, onClose: () => {} },
      {
        files: {
          // The answer comes in a later timer task, never during the call. That gap is what lets a
          // test close the list while the read is still under way.
          readText: ({ path }: { path: string }, done: Completion<{ data: string }>) =>
            setTimeout(() =>
              path in files
                ? done({ data: files[path] as string }, null)
                : done(null, { code: 1, msg: `文件不存在: ${path}` }),
            ),
        },
        // Replies are handed over as objects already parsed, whereas the file stub returns JSON
        // text.
        http: (options: HttpRequest) =>
          options.url in replies
            ? Promise.resolve(replies[options.url])
            : Promise.reject(new Error("网络错误")),
      },
    );
  const shown = () => ({
    titles: [...container.querySelectorAll(".cl-title")].map((title) => title.textContent),
    top: [...container.querySelectorAll(".cl-top .cl-city")].map((city) => city.textContent),
    rows: [...container.querySelectorAll(".cl-row")].map((city) => city.textContent),
    index: [...container.querySelectorAll(".cl-index span")].map((letter) => letter.textContent),
  });
  // Five milliseconds of real time let the stub's undelayed timer and the promise steps after it
  // finish before the DOM is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
  const item = (id: number, city: string, pinyin: string) => ({ id, city, pinyin });

  it("lists a file's cities under their letters, at the rectangle, and reports a tapped city as it is in the file", async () => {
    // The `extra` field is not part of a city's usual shape; it is there to show that the reported
    // object keeps whatever the file held.
    const baoding = { ...item(1306, "保定市", "baoding"), extra: "kept" };
    files["fs://cityArrival.json"] = JSON.stringify({
      citys: [
        item(1301, "石家庄市", "shijiazhuang"),
        baoding,
        item(1101, "北京市", "beijing"),
        item(9, "无名", ""),
      ],
    });
    const event = vi.fn();
    open().open({ x: 0, y: 0, w: 375, h: 600, resource: "fs://cityArrival.json" }, event);
    await settle();
    expect(shown()).toEqual({
      titles: ["B", "S", "#"],
      top: [],
      rows: ["保定市", "北京市", "石家庄市", "无名"],
      index: ["B", "S", "#"],
    });
    const list = container.querySelector<HTMLElement>(".cl-list");
    expect([list?.style.width, list?.style.height]).toEqual(["375px", "600px"]);
    // The first row is 保定市 although it is second in the file: B comes before S, and baoding before
    // beijing. The city with empty pinyin lands under "#", at the end.
    container.querySelector<HTMLElement>(".cl-row")?.click();
    expect(event).toHaveBeenCalledWith({ eventType: "click", cityInfo: baoding });
  });

  it("reads a server address, with the top cities first", async () => {
    // 石家庄市 is in both lists on purpose: it shows among the top cities and its letter S keeps its
    // group too.
    replies["http://127.0.0.1:9/cities"] = {
      topCitys: [item(1301, "石家庄市", "shijiazhuang")],
      citys: [item(1301, "石家庄市", "shijiazhuang"), item(1302, "唐山市", "tangshan")],
    };
    const event = vi.fn();
    open().open({ resource: "http://127.0.0.1:9/cities" }, event);
    await settle();
    expect(shown()).toMatchObject({
      titles: ["热门城市", "S", "T"],
      top: ["石家庄市"],
      index: ["热门", "S", "T"],
    });
    container.querySelector<HTMLElement>(".cl-top .cl-city")?.click();
    expect(event).toHaveBeenCalledWith({
      eventType: "click",
      cityInfo: item(1301, "石家庄市", "shijiazhuang"),
    });
  });

  it("shows an empty list for a resource it cannot read, and draws nothing once closed before the read ends", async () => {
    // The read itself succeeds here; it is the text that cannot be parsed as JSON.
    files["fs://broken.json"] = "{";
    const module = open();
    module.open({ resource: "fs://broken.json" }, vi.fn());
    await settle();
    expect(container.querySelector(".cl-empty")?.textContent).toBe("暂无城市");
    files["fs://cityArrival.json"] = JSON.stringify({ citys: [item(1, "保定市", "baoding")] });
    module.open({ resource: "fs://cityArrival.json" }, vi.fn());
    // The read has been asked for but not answered yet, so its late result must not bring the list
    // back.
    module.close();
    await settle();
    expect(container.querySelector(".cl-list")).toBeNull();
  });

  it("drops entries that are no cities", () => {
    // A string in place of the top list counts as no cities, and null, a number and an empty name
    // are dropped. The capital in "Baoding" still gives letter B, and the entry keeps its
    // spelling.
    expect(
      cityGroups({ topCitys: "x", citys: [null, 3, { city: "" }, item(1, "保定市", "Baoding")] }),
    ).toEqual({
      top: [],
      groups: [{ letter: "B", cities: [item(1, "保定市", "Baoding")] }],
    });
  });

  it("orders a group's cities by pinyin as the locale does, plain letters or not", () => {
    // Case, an apostrophe and an accent are mixed so that plain code-unit order would differ from
    // locale order. All six belong under B, so a name put in another group would be missing from
    // the first one and fail the comparison.
    const names = ["baoding", "bazhou", "Bao'an", "bao", "Bozhou", "bà"];
    const citys = names.map((pinyin, id) => item(id, `市${id}`, pinyin));
    const [group] = cityGroups({ citys }).groups;
    // The expected order is computed with `localeCompare` at run time, so it follows the locale of
    // the machine; the copy keeps `names` from being sorted in place.
    expect(group?.cities.map((city) => city.pinyin)).toEqual([...names].sort((a, b) => a.localeCompare(b)));
  });
});
