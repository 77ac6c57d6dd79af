/*
 * Checks the search rules from raw input to finished parameters: hot routes parsed from a reply
 * body, station choices merged with those on screen, and the form's checks up to the `params` of a
 * search. Everything is called directly with literal values, so the expected station codes here
 * must match the `STATIONS` table.
 */
import { describe, expect, it } from "vitest";
import {
  checkSearch,
  hotRoutes,
  routeText,
  type SearchForm,
  stationChoices,
  stationOf,
} from "./search-rules";

const route = {
  s_departurecity: "Qiremo市",
  s_departurestation: "Qiremo东站",
  s_arrivalcity: "北京市",
  s_arrivalstation: "北京六里桥客运站",
};

describe("hot routes", () => {
  // Both data shapes carry an empty object between or before real routes, so the expected two
  // entries prove that it is dropped without disturbing the rest.
  it.each([
    ["a list", JSON.stringify({ data: [route, {}, route] }), [route, route]],
    ["an object's values in order", JSON.stringify({ data: { b: route, a: {}, c: route } }), [route, route]],
    ["an empty body", "", []],
    ["a body that does not parse", "<html>", []],
    ["no data", JSON.stringify({ result: 1 }), []],
  ])("takes %s", (_case, body, routes) => {
    expect(hotRoutes(body)).toEqual(routes);
  });

  it("writes an entry as 城(站) —— 城(站) with non-breaking blanks", () => {
    expect(routeText(route)).toBe("Qiremo市(Qiremo东站)\u00a0——\u00a0北京市(北京六里桥客运站)");
  });
});

describe("the stations reply", () => {
  const current = ["天津西站客运站", "天津通莎客运站"];
  // `replaced` is false for the text "null" although the choices shrink from two to one, because
  // the remaining one comes from `current`.
  it.each([
    ["missing", undefined, current, false],
    ["null", null, current, false],
    ["an empty list", [], current, false],
    ["an empty text", "", current, false],
    ["a number", 7, current, false],
    ['the text "null"', "null", ["天津西站客运站"], false],
    ["a list", [{ s_stationname: "A站" }, { s_stationname: "B站" }], ["A站", "B站"], true],
  ])("with data %s", (_case, data, choices, replaced) => {
    expect(stationChoices(data, current)).toEqual({ choices, replaced });
  });
});

describe("the search checks", () => {
  // Passes every check as it stands, so each row below changes only what its case needs. Rows that
  // test the station also blank `scode`, since a held code skips the lookup by name.
  const filled: SearchForm = {
    departurecity: "Qiremo市",
    departurestation: "Qiremo西站",
    scode: "990200QMXZ",
    arrivalcity: "北京市",
    reachstationname: "北京六里桥客运站",
    departuredate: "2027-03-30",
  };
  it.each<[string, Partial<SearchForm>, string | undefined, string]>([
    ["no departure city", { departurecity: "", departurestation: "", scode: "" }, "请选择出发城市", ""],
    ["no station", { departurestation: "", scode: "" }, "请选择出发车站", ""],
    ["a station outside the table", { departurestation: "Qiremo汽车北站", scode: "" }, "请选择出发车站", ""],
    ["no arrival city", { arrivalcity: "" }, "请选择到达城市", "990200QMXZ"],
    ["no station choice", { reachstationname: undefined }, "请选择到达站点", "990200QMXZ"],
    ["an empty station value", { reachstationname: "" }, "请选择到达站点", "990200QMXZ"],
    ["no date", { departuredate: "" }, "请选择出发时间", "990200QMXZ"],
    [
      "a hot route's station without a code",
      { departurestation: "Qiremo东站", scode: "" },
      undefined,
      "990200QMDZ",
    ],
    ["a held code", {}, undefined, "990200QMXZ"],
  ])("%s", (_case, change, alert, scode) => {
    const result = checkSearch({ ...filled, ...change });
    expect(result.alert).toBe(alert);
    expect(result.scode).toBe(scode);
    // `toEqual` ignores undefined properties, so `departurestation: undefined` matches params that
    // lack the key.
    if (!alert) expect(result.params).toEqual({ ...filled, ...change, departurestation: undefined, scode });
  });

  // Station and arrival city are both missing; the station's alert wins because it is checked
  // first.
  it("stops at the first failing check", () => {
    expect(checkSearch({ ...filled, scode: "", departurestation: "", arrivalcity: "" }).alert).toBe(
      "请选择出发车站",
    );
  });

  // "toString" is inherited by every plain object, so only the `Object.hasOwn` check keeps it out;
  // 1 fails the string check.
  it("knows the four picker values and nothing else", () => {
    expect(["east", "west", "south", "north", "toString", 1].map((v) => stationOf(v)?.code)).toEqual([
      "990200QMDZ",
      "990200QMXZ",
      "990200QMDX",
      "990200LPCZ",
      undefined,
      undefined,
    ]);
  });
});
