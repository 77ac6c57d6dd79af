/*
 * Pins the exact results of the pure map rules: rounding, refused answers, query text and request
 * fields. Answers are plain objects passed straight to the functions, so no host or network takes
 * part. The tables set input beside expected output, mostly at the edges where a rule changes its
 * result.
 */
import { describe, expect, it } from "vitest";
import {
  distanceFromAnswer,
  geocoderV1Fields,
  geocoderV2Fields,
  shortGeocoderRecord,
  suggestionQuery,
} from "./map-rules";

const route = (metres: number, seconds: number, status: unknown = 0) => ({
  status,
  result: { elements: [{ distance: { value: metres, text: `${metres}米` }, duration: { value: seconds } }] },
});

describe("the distance record", () => {
  // 12949 m gives (12949 + 50) / 100 = 129.99, cut to 129 and so 12.9, while 12950 m reaches 130
  // and so 13. At 49 m the number is 0, yet a record is still made, because the metres themselves
  // are above 0.
  it.each([
    [12960, 13],
    [12949, 12.9],
    [12950, 13],
    [12500, 12.5],
    [12050, 12.1],
    [12350, 12.4],
    [49, 0],
  ])("%i m gives %d km", (metres, num) => {
    expect(distanceFromAnswer(route(metres, 600))?.num).toBe(num);
  });

  // 3601 s is just over 60 minutes and becomes 61, while exactly 60 s stays at 1.
  it.each([
    [59, 1],
    [60, 1],
    [61, 2],
    [3601, 61],
  ])("%i s gives %i minutes", (seconds, shijian) => {
    expect(distanceFromAnswer(route(5000, seconds))).toEqual({
      num: 5,
      unit: "公里",
      shijian,
      text: "5000米",
    });
  });

  // Null is what keeps `getDistance` from sending an event, so one zero among the two values is
  // enough to refuse the record.
  it.each([
    ["a duration of 0 (the same point twice)", route(0, 0)],
    ["a distance of 0", route(0, 30)],
    ["a status other than 0", route(5000, 600, 2)],
    ["no elements", { status: 0, result: { elements: [] } }],
    ["no result", { status: 0 }],
    ["no answer", null],
  ])("is not made for %s", (_case, answer) => {
    expect(distanceFromAnswer(answer)).toBeNull();
  });
});

describe("the place-suggestion query", () => {
  it("encodes what is given and leaves an empty place for what is absent or empty", () => {
    expect(suggestionQuery({ query: "西站", region: "", ak: "K1" })).toBe(
      "query=%E8%A5%BF%E7%AB%99&&ak=K1&&output=json",
    );
    expect(suggestionQuery({ query: "a&b=c", region: "Qiremo市", ak: "K", callback: "cb" })).toBe(
      "query=a%26b%3Dc&region=Qiremo%E5%B8%82&ak=K&callback=cb&output=json",
    );
    // With nothing given, the four separators remain and `output=json` still ends the query.
    expect(suggestionQuery({})).toBe("&&&&output=json");
  });
});

describe("the geocoder fields", () => {
  // The columns are the options, the version 1 fields and the version 2 fields. They differ for an
  // address or city alone, which version 2 drops, and for a point with an address, where version 2
  // keeps just the point.
  it.each([
    ["a point", { lat: 38.04, lng: 114.51 }, { location: "38.04,114.51" }, { location: "38.04,114.51" }],
    [
      "an address and a city",
      { address: "北国商城", city: "石家庄市" },
      { address: "北国商城", city: "石家庄市" },
      { address: "北国商城", city: "石家庄市" },
    ],
    ["an address without a city", { address: "北国商城" }, { address: "北国商城" }, {}],
    ["a city alone", { city: "石家庄市" }, { city: "石家庄市" }, {}],
    [
      "a point and an address",
      { lat: 1, lng: 2, address: "x", city: "y" },
      { location: "1,2", address: "x", city: "y" },
      { location: "1,2" },
    ],
    ["only a latitude", { lat: 1 }, {}, {}],
  ])("for %s", (_case, options, v1, v2) => {
    expect(geocoderV1Fields(options)).toEqual({ output: "json", ...v1 });
    expect(geocoderV2Fields(options, "KEY")).toEqual({ output: "json", ak: "KEY", pois: 0, ...v2 });
  });

  it("reads a version 1 answer into the short record, and nothing from an answer without a result", () => {
    const result = { formatted_address: "河北省石家庄市长安区", location: { lng: 1, lat: 2 }, business: "" };
    expect(shortGeocoderRecord({ status: 0, result })).toEqual({
      address: result.formatted_address,
      poi: result.location,
      raw: result,
    });
    expect(shortGeocoderRecord({ status: 1, msg: "没有找到" })).toBeNull();
  });
});
