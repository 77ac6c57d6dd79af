/*
 * Checks the three region tables as data, partly against the store cities, so an edit to either
 * seed can change the outcome.
 */
import { describe, expect, it } from "vitest";
import { seedStoreCities } from "./hourlease";
import { areas, cities, provinces } from "./regions";

describe("the region table", () => {
  it("holds every provincial-level region once", () => {
    expect(new Set(provinces.map((region) => region.id)).size).toBe(34);
    expect(new Set(provinces.map((region) => region.city)).size).toBe(34);
  });

  it("holds the districts of every store city, and the cities of their provinces", () => {
    for (const store of seedStoreCities()) {
      expect(areas.filter((area) => area.parent === store.id).length, store.city).toBeGreaterThan(10);
      expect(provinces.some((province) => province.id === store.provinceid)).toBe(true);
    }
    expect(cities.filter((city) => city.parent === 13)).toHaveLength(11);
  });

  it("reads every region in pinyin but the one district kept without it", () => {
    // The pattern needs at least one letter, so an empty pinyin counts as unread, as do capitals,
    // spaces and tone marks.
    const unread = [...provinces, ...cities, ...areas].filter((region) => !/^[a-z]+$/.test(region.pinyin));
    expect(unread.map((region) => region.city)).toEqual(["高新区"]);
    // Ids are compared across all three levels together, because names repeat: 新华区 is a district
    // of both 1301 and 1309.
    const ids = [...provinces, ...cities, ...areas].map((region) => region.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
