/*
 * Exercises the map routes under /__maps and their failure controls by sending requests straight
 * to the app, with no port opened. Each test builds its own app, sends a query and compares the
 * provider-style reply, whose own `status` field sits in the body apart from the HTTP status. The
 * pending failures live in the app's state, so the failure tests depend on the order of their
 * requests: arm, ask, ask again. The expected route length is computed with the gazetteer's own
 * distance function and road factor.
 */
import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";
import { distanceBetween, roadFactor } from "../gazetteer";

/**
 * The key check takes exactly 24 letters and digits. This has that form, so requests that carry it
 * get past the check and reach the behaviour under test.
 */
const ak = "Ab12Cd34Ef56Gh78Ij90Kl12";

/**
 * The json helper parses the body whatever the HTTP status or content type, so a JSONP reply has
 * to be read through text instead. The post helper returns the raw response, because the control
 * tests look at its HTTP status.
 */
function standIn() {
  const { app } = createStandIn({ serveApp: false });
  const text = async (path: string) => {
    const response = await app.request(path);
    return { type: response.headers.get("content-type") ?? "", body: await response.text() };
  };
  const json = async (path: string) => JSON.parse((await text(path)).body) as Record<string, unknown>;
  const post = (path: string) => app.request(path, { method: "POST" });
  return { text, json, post };
}

/**
 * URLSearchParams percent-encodes the Chinese names, commas and the bar between points, so the
 * route reads back exactly the text given here.
 */
const q = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

describe("geocoder", () => {
  it("gives the address of a named place, a street address between places, and none far from every city", async () => {
    const { json } = standIn();
    // Version 1 asks for no key. The query writes latitude first, while the reply names lng and
    // lat separately, so swapped coordinates would show here.
    const station = await json(`/__maps/geocoder?${q({ output: "json", location: "39.895,116.322" })}`);
    expect(station).toMatchObject({
      status: 0,
      result: {
        formatted_address: "北京市丰台区莲花池东路118号",
        addressComponent: { city: "北京市", district: "丰台区" },
        location: { lng: 116.322, lat: 39.895 },
      },
    });
    // The same point is asked twice because an address made up between places must be repeatable:
    // a random street or number would break the equality below.
    const between = await json(`/__maps/geocoder?${q({ location: "38.03,114.5" })}`);
    const again = await json(`/__maps/geocoder?${q({ location: "38.03,114.5" })}`);
    expect(between).toEqual(again);
    expect(between.result).toMatchObject({ addressComponent: { city: "石家庄市" } });
    expect((between.result as { formatted_address: string }).formatted_address).toMatch(
      /^河北省石家庄市.+区.+号$/,
    );
    // A point far out at sea still gets a result object, with empty texts in it, unlike a failed
    // forward search, which has no result at all.
    const sea = await json(`/__maps/geocoder?${q({ location: "20,140" })}`);
    expect(sea.result).toMatchObject({ formatted_address: "", addressComponent: { city: "" } });
  });

  // Forward searches send an address with a city. The last row names the city without its 市
  // ending, so both spellings have to lead to the same city.
  it.each([
    ["a place in its city", "石家庄西站", "石家庄市", { lng: 114.419, lat: 38.028 }],
    ["a city by its name", "保定市", "保定市", { lng: 115.464806, lat: 38.873891 }],
    [
      "the home city by the name the screens give it",
      "Qiremo市",
      "Qiremo市",
      { lng: 114.514793, lat: 38.042228 },
    ],
    ["a street", "东风中路", "保定", { lng: 115.49, lat: 38.87 }],
  ])("finds the point of %s", async (_case, address, city, location) => {
    const { json } = standIn();
    expect((await json(`/__maps/geocoder?${q({ address, city })}`)).result).toMatchObject({ location });
  });

  it("answers without a result for an unknown address, in a city it does not know, or a place of another city", async () => {
    const { json } = standIn();
    // The third pair is a station that the gazetteer does know, asked for in the wrong city: the
    // search must stay within the named city and not fall back to a match elsewhere.
    for (const [address, city] of [
      ["无名之地", "北京市"],
      ["北京西站", "火星市"],
      ["北京西站", "石家庄市"],
    ] as const) {
      const reply = await json(`/__maps/geocoder?${q({ address, city })}`);
      expect(reply.result).toBeUndefined();
    }
  });

  it("answers version 2 as JSONP with the key, and refuses a missing or malformed key", async () => {
    const { text, json } = standIn();
    const reply = await text(
      `/__maps/geocoder/v2/?${q({ ak, output: "json", pois: "0", location: "39.895,116.322", callback: "cb_1" })}`,
    );
    expect(reply.type).toContain("javascript");
    // The body reads cb_1&&cb_1(...), which calls the function only if it exists. If the wrapping
    // differs, the fallback text parses to null and the match below fails.
    const inner = /^cb_1&&cb_1\((.*)\)$/.exec(reply.body)?.[1] ?? "null";
    expect(JSON.parse(inner)).toMatchObject({ status: 0, result: { addressComponent: { city: "北京市" } } });
    // The key is checked before the location, so a valid point does not help: no key gives 101.
    // The five-character key below gives 200, which is the provider's code for a bad key and not
    // the HTTP status.
    expect(await json(`/__maps/geocoder/v2/?${q({ location: "39.9,116.3" })}`)).toMatchObject({
      status: 101,
    });
    expect(await json(`/__maps/geocoder/v2/?${q({ ak: "short", location: "39.9,116.3" })}`)).toMatchObject({
      status: 200,
    });
    // With a good key but neither location nor address there is nothing to look up, which counts
    // as an illegal parameter, 2.
    expect(await json(`/__maps/geocoder/v2/?${q({ ak })}`)).toMatchObject({ status: 2 });
  });

  it("writes no script for a callback name that is not a plain identifier", async () => {
    const { text } = standIn();
    // Key and location are good here, so the callback alone causes the refusal. The reply falls
    // back to plain JSON, and the text sent as a callback never becomes part of a script.
    const reply = await text(
      `/__maps/geocoder/v2/?${q({ ak, location: "39.9,116.3", callback: "alert(1);x" })}`,
    );
    expect(reply.type).toContain("json");
    expect(JSON.parse(reply.body)).toMatchObject({ status: 2 });
  });
});

describe("place suggestion", () => {
  it("lists matching places, the region's first, districts without a point", async () => {
    const { json } = standIn();
    const reply = await json(
      `/__maps/place/v2/suggestion?${q({ query: "西", region: "Qiremo市", ak, output: "json" })}`,
    );
    // Each entry is reduced to name, city and whether it has a point, so the checks do not hang on
    // exact coordinates.
    const names = (reply.result as { name: string; city: string; location?: unknown }[]).map((entry) => [
      entry.name,
      entry.city,
      entry.location !== undefined,
    ]);
    expect(names[0]).toEqual(["石家庄西站", "石家庄市", true]);
    expect(names).toContainEqual(["北京西站", "北京市", true]);
    expect(names).toContainEqual(["桥西区", "石家庄市", false]);
    expect((reply.result as { cityid: string }[])[0]?.cityid).toBe("150");
    expect(await json(`/__maps/place/v2/suggestion?${q({ query: "", ak })}`)).toMatchObject({ status: 2 });
  });
});

describe("route matrix", () => {
  it("drives the straight line times the road factor at 36 km/h; the same point is 0", async () => {
    const { json } = standIn();
    const from = { lat: 39.895, lng: 116.322 };
    const to = { lat: 39.909, lng: 116.46 };
    // One origin and two destinations give two elements in the order the destinations were sent;
    // the second destination is the origin itself, hence the zero route.
    const reply = await json(
      `/__maps/direction/v1/routematrix?${q({ output: "json", ak, origins: "39.895,116.322", destinations: "39.909,116.46|39.895,116.322" })}`,
    );
    // 36 km/h is 10 metres a second, so the seconds are the metres divided by 10. The text rounds
    // to tenths of a kilometre: 15,678 metres would read 15.7公里.
    const metres = Math.round(distanceBetween(from, to) * roadFactor);
    expect(reply).toMatchObject({
      status: 0,
      result: {
        elements: [
          {
            distance: { value: metres, text: `${(Math.round(metres / 100) / 10).toFixed(1)}公里` },
            duration: { value: Math.round(metres / 10) },
          },
          { distance: { value: 0, text: "0米" }, duration: { value: 0 } },
        ],
      },
    });
    // The expected length comes from the same helpers as the reply, so a fault in them would
    // cancel out above. This fixed floor does not depend on them.
    expect(metres).toBeGreaterThan(15_000);
    // One unreadable point refuses the whole matrix, even though the destination is good.
    expect(
      await json(`/__maps/direction/v1/routematrix?${q({ ak, origins: "x", destinations: "39.9,116.4" })}`),
    ).toMatchObject({ status: 2 });
  });
});

describe("the failure control", () => {
  it("fails the next answer of one service once, and reset drops what is pending", async () => {
    const { json, post } = standIn();
    const path = `/__maps/direction/v1/routematrix?${q({ ak, origins: "39.9,116.4", destinations: "39.91,116.41" })}`;
    expect((await post("/__stand-in/maps?fail=routematrix&status=302")).status).toBe(200);
    // The exact comparison also proves that a failed reply carries no result. Taking the failure
    // removes it, so the identical request below succeeds.
    expect(await json(path)).toEqual({ status: 302, message: "天配额超限，限制访问" });
    expect(await json(path)).toMatchObject({ status: 0 });
    // This failure is armed but not used up before the reset, so status 0 afterwards can only mean
    // that the reset dropped it.
    await post("/__stand-in/maps?fail=geocoder&status=1");
    await post("/__stand-in/reset");
    expect(await json(`/__maps/geocoder?${q({ location: "39.895,116.322" })}`)).toMatchObject({ status: 0 });
    expect((await post("/__stand-in/maps?fail=nothing")).status).toBe(400);
  });

  it("lets the common failure control break a map service's transport", async () => {
    const { app } = createStandIn({ serveApp: false });
    // A broken transport shows as HTTP 502, whereas the map control keeps a normal HTTP answer and
    // puts the failure in the body's status.
    await app.request("/__stand-in/fail?path=/__maps/geocoder&mode=transport", { method: "POST" });
    expect((await app.request("/__maps/geocoder?location=39.9,116.4")).status).toBe(502);
  });
});
