import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { payloadOf, resultIn } from "./common";
import { cityListReply } from "./site";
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

  it.each([
    [{ data: { result: "452" } }, "452", { result: "452" }],
    [{ data: [{ result: 1 }] }, undefined, [{ result: 1 }]],
    [{ data: {} }, undefined, {}],
    ["text", undefined, undefined],
  ])("envelope %j: result %j, payload %j", (reply, result, payload) => {
    expect(resultIn(reply)).toEqual(result);
    expect(payloadOf(reply)).toEqual(payload);
  });
});
