/*
 * Drives the slide loader, the carousel marks and the drag watch directly, without a map or
 * carousel. The loader cases follow one cycle: `ask` hands out a request or null, and `answer`
 * takes that same request back with a reply, which decides what the next `ask` allows.
 */
import { describe, expect, it, vi } from "vitest";
import { SlideLoader, SlideMarks, settleWatch } from "./slide-rules";

const store = (id: number, lng = 114.5) => ({ i_subbranid: id, n_longitude: lng, n_latitude: 38 });

/**
 * `ask` gives null for a store outside the table, so two stores are added first.
 */
function loader() {
  const slides = new SlideLoader();
  slides.stores.add([store(11), store(12)]);
  return slides;
}

describe("the slide loader", () => {
  it("keeps the first record of a store and asks nothing for an unknown one", () => {
    const slides = loader();
    slides.stores.add([store(11, 999)]);
    expect(slides.stores.get(11)?.n_longitude).toBe(114.5);
    expect(slides.ask(99)).toBeNull();
    expect(slides.storeId).toBeNull();
  });

  it("pages within the page count, one request at a time", () => {
    const slides = loader();
    const first = slides.ask(11);
    expect(first).toMatchObject({ storeId: "11", page: 1 });
    // A given page number means paging, which respects the running flag; `ask(11)` without one
    // would clear it.
    expect(slides.ask(11, 2)).toBeNull(); // running
    if (!first) throw new Error("no ask");
    expect(slides.answer(first, { data: [{}], totalpages: 2 })).toBe("slides");
    // The reply cleared the running flag and set the count to 2, so pages 0 and 3 fail on the
    // bounds alone.
    expect(slides.ask(11, 0)).toBeNull();
    expect(slides.ask(11, 3)).toBeNull();
    const second = slides.ask(11, 2);
    expect(second).toMatchObject({ page: 2 });
    if (second) slides.answer(second, { data: [{}] });
    // no page count: no upper bound
    expect(slides.ask(11, 3)).toMatchObject({ page: 3 });
  });

  it("a marker tap forgets a running request, and the late reply for the store before shows nothing", () => {
    const slides = loader();
    const a = slides.ask(11);
    // This second tap takes a newer ticket, so the reply to `a` no longer matches and returns
    // before its count of 5 is stored or the flag cleared.
    const b = slides.ask(12);
    if (!a || !b) throw new Error("no ask");
    expect(slides.answer(a, { data: [{}], totalpages: 5 })).toBe("stale");
    expect(slides.running).toBe(true);
    expect(slides.pageCount).toBeNull();
    expect(slides.answer(b, { data: [{}], totalpages: 1 })).toBe("slides");
    expect(slides).toMatchObject({ storeId: "12", page: 1, pageCount: 1, running: false });
  });

  it.each([
    ["a result code", { data: { result: 403 } }],
    ["no list", { data: "" }],
  ])("after %s the running flag stays set until the next marker tap", (_case, reply) => {
    const slides = loader();
    const ask = slides.ask(11);
    if (!ask) throw new Error("no ask");
    expect(slides.answer(ask, reply)).toBe("refused");
    // Paging still finds the flag set, while the tap on the next line resets it before checking.
    expect(slides.ask(11, 1)).toBeNull();
    expect(slides.ask(11)).not.toBeNull();
  });
});

describe("the marks of a carousel", () => {
  it("page on only after resting on the last slide, back only after resting on the first", () => {
    const marks = new SlideMarks();
    expect(marks.pushed(-1, 0, 4)).toBe(0); // a new carousel resting on its first slide
    marks.rested(3, 4);
    expect(marks.pushed(1, 3, 4)).toBe(1);
    // Resting on slide 3 of 4 set only the last mark, so a push back from slide 0 asks nothing
    // yet.
    expect(marks.pushed(-1, 0, 4)).toBe(0);
    marks.rested(0, 4);
    expect(marks.pushed(-1, 0, 4)).toBe(-1);
    expect(marks.pushed(1, 2, 4)).toBe(0);
  });

  it("one slide is both ends once it has rested; none is neither", () => {
    const marks = new SlideMarks();
    expect(marks.pushed(1, 0, 1)).toBe(0);
    marks.rested(0, 1);
    // With one slide, index 0 is also `count - 1`, so a single rest sets both marks.
    expect([marks.pushed(1, 0, 1), marks.pushed(-1, 0, 1)]).toEqual([1, -1]);
    marks.rested(0, 0);
    expect(new SlideMarks().pushed(1, 0, 0)).toBe(0);
  });
});

describe("the drag watch", () => {
  it("runs once, 300 ms after the last movement of a drag", () => {
    vi.useFakeTimers();
    const settled = vi.fn();
    const moved = settleWatch(300, settled);
    for (let step = 0; step < 5; step++) {
      moved();
      vi.advanceTimersByTime(100);
    }
    expect(settled).not.toHaveBeenCalled();
    // The last movement came at 400 ms and the loop ended at 500, so 199 more makes 299 ms of rest
    // and the next one completes 300.
    vi.advanceTimersByTime(199);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(settled).toHaveBeenCalledTimes(1);
    moved();
    vi.advanceTimersByTime(300);
    expect(settled).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
