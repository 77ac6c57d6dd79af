/*
 * Plays the part of the browser and the answering server for `jsonp`. The script elements are
 * caught instead of being loaded, and the tests then call the named callback, fire load or error
 * events, or move the clock themselves. Each way of ending must run the completion exactly once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonp, withQuery } from "./jsonp";

let scripts: HTMLScriptElement[];
beforeEach(() => {
  scripts = [];
  // keep the script elements away from the document: nothing is loaded in these tests
  vi.spyOn(document.head, "append").mockImplementation((...nodes) => {
    scripts.push(...(nodes as HTMLScriptElement[]));
  });
});
afterEach(() => vi.useRealTimers());

const holder = window as unknown as Record<string, ((answer: unknown) => void) | undefined>;
/**
 * Reads the callback's name out of the script's address, as an answering server would; it works
 * only for requests made with `callbackParam: "cb"`.
 */
const nameOf = (script: HTMLScriptElement) => new URL(script.src).searchParams.get("cb") ?? "";

describe("jsonp", () => {
  it("names a fresh callback per request, answers once and takes the callback away", () => {
    const done = vi.fn();
    jsonp(
      { url: "http://127.0.0.1:1/s?x=1", data: { q: "西 站", none: undefined }, callbackParam: "cb" },
      done,
    );
    jsonp({ url: "http://127.0.0.1:1/s", callbackParam: "cb" }, vi.fn());
    const [first, second] = scripts as [HTMLScriptElement, HTMLScriptElement];
    expect(first.src).toMatch(
      /^http:\/\/127\.0\.0\.1:1\/s\?x=1&q=%E8%A5%BF%20%E7%AB%99&cb=__veltraJsonp\w+$/,
    );
    expect(nameOf(first)).not.toBe(nameOf(second));
    // The order follows the browser, where the answer script runs before its load event. The load
    // that follows would report code 3 if the request were not already finished.
    holder[nameOf(first)]?.({ status: 0 });
    first.dispatchEvent(new Event("load"));
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ status: 0 }, null);
    expect(holder[nameOf(first)]).toBeUndefined();
  });

  it.each([
    ["the script cannot load", (script: HTMLScriptElement) => script.dispatchEvent(new Event("error")), 1],
    [
      "the script loads without answering",
      (script: HTMLScriptElement) => script.dispatchEvent(new Event("load")),
      3,
    ],
    ["no answer comes in time", () => vi.advanceTimersByTime(5000), 2],
  ])("fails once when %s, and a late answer does no harm", (_case, happen, code) => {
    // The fake clock must be in place before `jsonp` sets its timer. The time-out is given in
    // seconds, so 5 is due at the 5000 milliseconds of the last case.
    vi.useFakeTimers();
    const done = vi.fn();
    jsonp({ url: "http://127.0.0.1:1/s", timeout: 5, callbackParam: "cb" }, done);
    const script = scripts[0] as HTMLScriptElement;
    happen(script);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]?.[1]).toMatchObject({ code });
    // After a failure the name still holds a function that only removes itself, so a late answer
    // script finds something to call.
    expect(() => holder[nameOf(script)]?.({ late: true })).not.toThrow();
    vi.advanceTimersByTime(60_000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("builds a query only from the values given", () => {
    expect(withQuery("/a", {})).toBe("/a");
    // Only null and undefined are left out: `c` stays although 0 is falsy.
    expect(withQuery("/a?b=1", { c: 0, d: null, e: "&" })).toBe("/a?b=1&c=0&e=%26");
  });
});
