/*
 * Feeds incomplete or malformed replies to the record schemas and pins which of three outcomes
 * each gets: a default value, a null or dropped entry, or a refusal of the whole answer. The
 * tables pair a raw reply with the expected reading, so a changed fallback shows up as a changed
 * row.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { payloadOf, resultIn } from "./common";
import { taskListReply } from "./driver";
import { geocoderAnswer } from "./maps";
import { regionPickerList } from "./rental";
import { cityListReply } from "./site";
import { ticketDetailReply } from "./tickets";
import { airportList } from "./transfer";

describe("replies read with a field missing or of the wrong kind", () => {
  it.each([
    ["a name of a number", { data: [{ s_airpost_name: 7 }] }, ["7"]],
    ["no name, a null record", { data: [{}, null] }, ["", ""]],
    ["a name of the wrong kind", { data: [{ s_airpost_name: { a: 1 } }] }, [""]],
    ["no list", { data: { result: 1 } }, []],
    ["no envelope", null, []],
  ])("airports: %s", (_, reply, names) => {
    expect(v.parse(airportList, reply).data.map((airport) => airport.s_airpost_name)).toEqual(names);
  });

  it.each([
    ["fields missing", { citys: [{ city: "海口" }] }, [{ id: "", city: "海口", pinyin: "" }]],
    ["a record of the wrong kind", { citys: [3] }, [{ id: "", city: "", pinyin: "" }]],
    ["no list", { citys: "" }, undefined],
  ])("city lists: %s", (_, reply, citys) => {
    expect(v.parse(cityListReply, reply).citys).toEqual(citys);
  });

  // The code is looked for on the payload itself, so a list whose first record holds `result` 1
  // still yields undefined.
  it.each([
    [{ data: { result: "452" } }, "452", { result: "452" }],
    [{ data: [{ result: 1 }] }, undefined, [{ result: 1 }]],
    [{ data: {} }, undefined, {}],
    ["text", undefined, undefined],
  ])("envelope %j: result %j, payload %j", (reply, result, payload) => {
    expect(resultIn(reply)).toEqual(result);
    expect(payloadOf(reply)).toEqual(payload);
  });

  it.each([
    [
      "fields of the wrong kind",
      { result: { formatted_address: 3, location: "1,2", addressComponent: { city: 5 } } },
      { addressComponent: {} },
    ],
    [
      "no address parts",
      { result: { formatted_address: "海口", addressComponent: null } },
      { formatted_address: "海口" },
    ],
  ])("geocoder answers: %s", (_, answer, read) => {
    // `toEqual` ignores members that are undefined, so an address of 3 that fell back to undefined
    // matches an expected record without that member.
    expect(v.parse(geocoderAnswer, answer).result).toEqual(read);
  });

  // An empty list is refused because `plainRecord` rejects arrays before the inner schema runs.
  it.each([[{ status: 1, msg: "没有找到" }], [{ result: [] }], [null]])(
    "a geocoder answer without a result record is refused: %j",
    (answer) => {
      expect(v.safeParse(geocoderAnswer, answer).success).toBe(false);
    },
  );

  it.each([[{ data: [] }], [{ data: "" }], [{}]])(
    "an order asked by its number without a record is refused: %j",
    (reply) => {
      expect(v.safeParse(ticketDetailReply, reply).success).toBe(false);
    },
  );

  it.each([
    [
      "an entry that is no record is left out",
      { data: [{ s_order_code: 7 }, null, "x"] },
      [{ s_order_code: 7 }],
    ],
    ["a failure draws no card", { data: { result: 3 } }, null],
    ["no envelope draws no card", "text", null],
  ])("driver tasks: %s", (_, reply, tasks) => {
    // Null and "x" first become null and are then filtered out, while the 7 stays a number. A
    // payload that is no list gives null, not an empty list.
    expect(v.parse(taskListReply, reply)).toEqual(tasks);
  });

  it("picker entries: a record is handed on whole, an entry that is no record stands as an empty cell", () => {
    const region = { city: "海口市", pinyin: "haikou", cityid: 7 };
    expect(v.parse(regionPickerList, [region, null, "x"])).toEqual([region, null, null]);
    // The fallback covers single entries, not the list around them.
    expect(v.safeParse(regionPickerList, { result: 1 }).success).toBe(false);
  });
});
