/*
 * Takes one tariff record through reading, pricing and the matching of route answers. The estimate
 * cases first turn the record into a tariff, so they depend on `readTariff` accepting it. The
 * route cases use the same points throughout and check both when a route is asked and whether a
 * later answer still belongs to it.
 */
import { describe, expect, it } from "vitest";
import { answersRoute, estimate, readTariff, routeFor, routeValues } from "./fare-rules";

const economy = {
  id: 1501,
  veh_type: "经济型",
  starting_price: 50,
  n_limitmileage: 10,
  n_overmileage_fee: 2.5,
  n_limittime: 30,
  n_overtime_fee: 0.5,
};

describe("readTariff", () => {
  it("reads numbers and numeric texts, keeping the texts for the fare block", () => {
    const tariff = readTariff({ ...economy, n_overmileage_fee: "3.2", starting_price: "68" });
    expect(tariff).toMatchObject({ id: 1501, name: "经济型", P: 68, Fkm: 3.2, Lkm: 10 });
    // The amounts are held twice: as numbers for the sum and as texts for display, so a numeric 10
    // is shown as "10".
    expect(tariff?.shown).toEqual({ P: "68", Lkm: "10", Fkm: "3.2", Lmin: "30", Fmin: "0.5" });
  });

  it.each([
    ["without n_limittime", { ...economy, n_limittime: undefined }],
    ["without id", { ...economy, id: undefined }],
    ["a brand of the rental filter", { veh_type: "丰田", firstletter: "F" }],
    ["an amount that is no number", { ...economy, starting_price: "五十" }],
    ["an empty amount", { ...economy, n_overtime_fee: "" }],
    ["no record", null],
  ])("takes nothing %s", (_case, car) => expect(readTariff(car)).toBeNull());
});

describe("estimate", () => {
  const tariff = readTariff(economy)!;
  // With 12.4 km and 41 minutes: 50 + 2.4 × 2.5 + 11 × 0.5 = 61.5, cut to 61. Exactly 10 km and 30
  // minutes add nothing, since only what lies beyond a limit is charged.
  it.each([
    ["both surcharges (61.5)", 12.4, 41, 61],
    ["d = Lkm, t = Lmin", 10, 30, 50],
    ["inside both limits", 3.2, 12, 50],
    ["distance only", 13, 30, 57],
    ["time only", 10, 31, 50],
  ])("%s", (_case, distance, minutes, total) => expect(estimate(tariff, distance, minutes)).toBe(total));

  // In binary floating point 0.57 × 100 falls just below 57, so plain truncation would give 56;
  // reading the sum at 15 significant digits first gives 57. A true fraction such as 50.99 is
  // still dropped, not rounded up.
  it.each([
    ["a sum of 50.99 gives 50", { ...economy, n_overmileage_fee: 0.99 }, 11, 30, 50],
    [
      "0.57 × 100 gives 57",
      { ...economy, starting_price: 0, n_limitmileage: 0, n_overmileage_fee: 0.57 },
      100,
      0,
      57,
    ],
    [
      "numeric texts count as numbers",
      { ...economy, n_overmileage_fee: "2.5", n_overtime_fee: "0.5" },
      12.4,
      41,
      61,
    ],
  ])("%s", (_case, car, distance, minutes, total) => {
    expect(estimate(readTariff(car)!, distance, minutes)).toBe(total);
  });
});

describe("the route of the current picks", () => {
  const start = { name: "北国商城", lon: 114.522, lat: 38.045 };
  const end = { name: "正定机场", lon: "114.697", lat: "38.281" };
  const tariff = readTariff(economy);
  // Latitude comes first in the text, and the drop-off's text coordinates give the same form as
  // the pick-up's numbers.
  const route = { from: "38.045,114.522", to: "38.281,114.697" };

  it.each([
    ["both points and a car type", start, end, tariff, route],
    ["no car type", start, end, null, null],
    ["no drop-off", start, null, tariff, null],
    ["a pick-up without a name", { ...start, name: "" }, end, tariff, null],
  ])("%s", (_case, from, to, car, asked) => expect(routeFor(from, to, car)).toEqual(asked));

  const distance = { num: 12.4, unit: "公里", shijian: 41, text: "12.4公里" };
  // An answer naming other points is refused, so a late reply cannot price the present route; one
  // naming no points is accepted as long as a route is held.
  it.each([
    ["its own route", { distance, ...route }, route, true],
    ["an older route", { distance, from: "38.045,114.522", to: "38.013,114.486" }, route, false],
    ["a payload without points", { distance }, route, true],
    ["no route asked", { distance, ...route }, null, false],
  ])("applies an answer for %s: %s", (_case, payload, current, applies) => {
    expect(answersRoute(payload, current)).toBe(applies);
  });

  it("reads distance and time of a payload", () => {
    expect(routeValues({ distance })).toEqual({ distance: 12.4, minutes: 41 });
    expect(routeValues({})).toBeNull();
  });
});
