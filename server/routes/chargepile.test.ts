import { describe, expect, it } from "vitest";
import { distanceBetween } from "../gazetteer";
import { resultOf, standIn } from "../testing";

const path = "/clientapp/chargepile/querychargepile.action";
const home = { longitude: "116.404", latitude: "39.915" };

interface Station {
  chargestation_id: number;
  s_city_name: string;
  i_business_nature_a: number;
  n_longitude: number;
  n_latitude: number;
  distance: number;
}

const stationsOf = async (fields: Record<string, string>) =>
  (await standIn().post(path, fields)).data as Station[];

describe("querychargepile.action", () => {
  it("answers the stations within 20 km of the point, nearest first, with whole metres from the point", async () => {
    const found = await stationsOf(home);
    // The lower bound keeps the checks below from passing on an empty list. The cap test needs it
    // too: 10 seeded stations plus 15 added ones exceed 20.
    expect(found.length).toBeGreaterThanOrEqual(10);
    expect(found.every((entry) => entry.s_city_name === "北京市")).toBe(true);
    const distances = found.map((entry) => entry.distance);
    // `sort` reorders in place, so the expected order is built from a copy.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const entry of found) {
      const metres = distanceBetween(
        { lng: 116.404, lat: 39.915 },
        { lng: entry.n_longitude, lat: entry.n_latitude },
      );
      expect(entry.distance).toBe(Math.round(metres));
      expect(entry.distance).toBeLessThanOrEqual(20_000);
    }
    // 40 km west of the centre there is none
    expect(await stationsOf({ longitude: "115.95", latitude: "39.95" })).toEqual([]);
  });

  it("answers a store city's stations wherever the point is, and at most 20", async () => {
    const inCity = await stationsOf({ ...home, s_city_name: "石家庄市" });
    expect(inCity).toHaveLength(6);
    expect(inCity.every((entry) => entry.s_city_name === "石家庄市")).toBe(true);
    // The list is nearest first, so a first entry beyond 200 km means the 20 km radius was applied
    // to none of them.
    expect(inCity[0]?.distance).toBeGreaterThan(200_000);
    // a name that is no store city asks by radius
    expect(await stationsOf({ ...home, s_city_name: "上海市" })).toEqual(await stationsOf(home));
  });

  it("answers at most the 20 nearest", async () => {
    const { state, post } = standIn();
    // Fetched under the name the route uses, so stations pushed here show up in its answer. The
    // empty seed must not take effect, as the first station serves as the model.
    const stations = state.slice("charging-stations", (): Station[] => [])();
    const model = stations[0] as Station;
    // A step of 0.001 degrees of longitude is roughly 85 m here, so all 15 lie within about 1.3
    // km, 9001 being the nearest of them.
    for (let i = 1; i <= 15; i++) {
      stations.push({
        ...model,
        chargestation_id: 9000 + i,
        n_longitude: 116.404 + i / 1000,
        n_latitude: 39.915,
      });
    }
    const found = (await post(path, home)).data as Station[];
    expect(found).toHaveLength(20);
    expect(found[0]?.chargestation_id).toBe(9001);
  });

  it.each([
    ["", [0, 1, 2, 3]],
    ["0", [0]],
    ["1", [1]],
    ["3", [3]],
  ])("with ownedproperty %j answers the classes %j", async (kind, classes) => {
    const found = await stationsOf({ ...home, ownedproperty: kind });
    expect([...new Set(found.map((entry) => entry.i_business_nature_a))].sort()).toEqual(classes);
  });

  it.each([
    ["no point", {}, 811],
    ["no latitude", { longitude: "116.4" }, 811],
    ["an unreadable point", { longitude: "east", latitude: "39.9" }, 811],
    ["a latitude out of range", { longitude: "116.4", latitude: "139.9" }, 811],
    ["an unknown class", { ...home, ownedproperty: "7" }, 802],
  ])("refuses %s", async (_case, fields, code) => {
    expect(resultOf(await standIn().post(path, fields))).toBe(code);
  });

  it("refuses a request without the fixed fields", async () => {
    const { app } = standIn();
    // Sent without `post`, so the body holds just the two point fields that succeed elsewhere.
    const response = await app.request(path, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(home).toString(),
    });
    expect(await response.json()).toEqual({ data: { result: 802 } });
  });
});
