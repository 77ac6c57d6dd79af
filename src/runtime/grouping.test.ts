/*
 * Checks how a flat list of items becomes the groups of a picker, and how a tap report leads back
 * to its item. Chance is taken out by passing `buildGroups` a scripted `random`, so that the draws
 * into `common` can be foretold; one test leaves it out and measures the default over many runs.
 * Group order and cell contents are compared separately, since `toEqual` does not look at the
 * order of keys.
 */
import { describe, expect, it } from "vitest";
import { buildGroups, groupKey, pickerListOptions, tappedItem } from "./grouping";

interface City {
  id: number;
  city: string;
  pinyin?: string;
}

const byPinyin = (random: () => number) => ({
  title: (c: City) => c.city,
  letter: (c: City) => c.pinyin,
  random,
});
/** a draw that always says "no" (0) or always "yes" (1) */
const never = () => 0.2;
/**
 * The draw is `Math.floor(random() * 2) === 1`, so 0.7 gives floor(1.4) = 1 and the item is drawn,
 * while 0.2 gives floor(0.4) = 0.
 */
const always = () => 0.7;
/** draws the given sequence of 0s and 1s */
const draws = (...bits: number[]) => {
  // `buildGroups` calls `random` once per item, so bit n belongs to item n; items past the end of
  // the list count as 0.
  let i = 0;
  return () => ((bits[i++] ?? 0) === 1 ? 0.9 : 0.1);
};
const titles = (groups: ReturnType<typeof buildGroups>) =>
  Object.fromEntries(Object.entries(groups).map(([key, cells]) => [key, cells.map((cell) => cell.title)]));

describe("buildGroups", () => {
  it("orders the letter groups by first occurrence, after common", () => {
    const cities: City[] = [
      { id: 1, city: "江苏", pinyin: "jiangsu" },
      { id: 2, city: "北京", pinyin: "beijing" },
      { id: 3, city: "吉林", pinyin: "jilin" },
      { id: 4, city: "安徽", pinyin: "anhui" },
    ];
    const groups = buildGroups(cities, byPinyin(never));
    // `common` is there and first even when nothing was drawn. J comes before B and A because 江苏
    // is the first item, and 吉林 joins it without moving the group.
    expect(Object.keys(groups)).toEqual(["common", "J", "B", "A"]);
    expect(titles(groups)).toEqual({ common: [], J: ["江苏", "吉林"], B: ["北京"], A: ["安徽"] });
  });

  it("joins letters that differ only in case", () => {
    const groups = buildGroups(
      [
        { id: 1, city: "b1", pinyin: "b" },
        { id: 2, city: "A1", pinyin: "A" },
        { id: 3, city: "B2", pinyin: "B" },
      ],
      byPinyin(never),
    );
    expect(titles(groups)).toEqual({ common: [], B: ["b1", "B2"], A: ["A1"] });
  });

  it("keeps items without pinyin in the group # after the letters", () => {
    const groups = buildGroups(
      [
        { id: 1, city: "无拼音" },
        { id: 2, city: "上海", pinyin: "shanghai" },
        { id: 3, city: "空白", pinyin: "  " },
      ],
      byPinyin(never),
    );
    // The blank pinyin is trimmed to an empty text, so 空白 lands in `#` just like the item that has
    // no pinyin at all.
    expect(titles(groups)).toEqual({ common: [], S: ["上海"], "#": ["无拼音", "空白"] });
  });

  // Four items meet four bits. With 1, 1, 1, 1 the cells c and d are drawn too, but `common`
  // already holds two and turns them away; with 0, 1, 0, 1 the cells b and d fill it.
  it.each([
    ["no draws", [0, 0, 0, 0], []],
    ["the first two drawn", [1, 1, 1, 1], ["a", "b"]],
    ["the second and the fourth drawn", [0, 1, 0, 1], ["b", "d"]],
    ["only the last drawn", [0, 0, 0, 1], ["d"]],
  ])("draws at most two cells into common: %s", (_name, bits, expected) => {
    const items = ["a", "b", "c", "d"].map((city, id) => ({ id, city, pinyin: city }));
    const groups = buildGroups(items, byPinyin(draws(...bits)));
    expect(groups.common?.map((cell) => cell.title)).toEqual(expected);
    // every item also stands in its letter group
    expect(Object.keys(groups)).toEqual(["common", "A", "B", "C", "D"]);
  });

  it("draws an item without pinyin into common as well", () => {
    const groups = buildGroups([{ id: 9, city: "无拼音" }], byPinyin(always));
    expect(titles(groups)).toEqual({ common: ["无拼音"], "#": ["无拼音"] });
  });

  it("gives one item to common about half of the time", () => {
    let inCommon = 0;
    for (let run = 0; run < 400; run++) {
      const groups = buildGroups([{ id: 1, city: "北京", pinyin: "beijing" }], {
        title: (c: City) => c.city,
        letter: (c: City) => c.pinyin,
      });
      inCommon += groups.common?.length ?? 0;
    }
    // With 400 even draws about 200 are expected, with a standard deviation of 10, so bounds 80
    // away on both sides practically never fail by chance.
    expect(inCommon).toBeGreaterThan(120);
    expect(inCommon).toBeLessThan(280);
  });

  it("makes cells of the picker look and hands the item back untouched", () => {
    const city = { id: 7, city: "南京", pinyin: "nanjing" };
    const groups = buildGroups([city], byPinyin(always));
    expect(groups.N?.[0]).toEqual({
      placeholderImg: "",
      img: "",
      title: "南京",
      titleSize: 16,
      titleColor: expect.any(String),
      cellHeight: 28,
      data: city,
    });
    // A drawn item has its cell in both groups, so a tap in either must give the same item; a key
    // without a group gives undefined instead of throwing.
    expect(tappedItem(groups, { key: "common", index: 0 })).toEqual(
      tappedItem(groups, { key: "N", index: 0 }),
    );
    expect(tappedItem(groups, { key: "Z", index: 0 })).toBeUndefined();
  });

  it("gives only the empty group common for an empty list", () => {
    expect(buildGroups([], byPinyin(always))).toEqual({ common: [] });
  });
});

describe("groupKey", () => {
  it.each([
    ["beijing", "B"],
    [" shanghai", "S"],
    ["", "#"],
    [undefined, "#"],
    [null, "#"],
    [3, "3"],
  ])("%j gives %s", (letter, key) => {
    expect(groupKey(letter)).toBe(key);
  });
});

describe("pickerListOptions", () => {
  it("opens the list at x 0 under the header, without buttons and with the default index", () => {
    const options = pickerListOptions({ common: [] }, 64, 600);
    expect(options).toMatchObject({ x: 0, y: 64, h: 600, leftBtn: "", rightBtn: "", indicator: {} });
    expect(options.groupTitle?.size).toBe(18);
    // Checked apart because `toMatchObject` would pass over an extra `w`.
    expect(options.w).toBeUndefined();
  });
});
