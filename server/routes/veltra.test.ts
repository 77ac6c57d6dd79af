import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { emptyFieldRows, type Reply, resultOf, standIn } from "../testing";

const base = "/clientapp/veltra";

// the stand-in writes its times in its machine's zone: these tests run in the firm's
const zone = process.env.TZ;
// In UTC, T would read 01:00 instead of 09:00, and the local times expected below would no longer
// fit it.
beforeAll(() => {
  process.env.TZ = "Asia/Shanghai";
});
afterAll(() => {
  process.env.TZ = zone;
});
/** a Tuesday morning in China */
const T = "2027-03-30T09:00:00+08:00";

/** A stand-in whose seed is laid at T, with the clock standing at `now` (default T). */
function at(now = T) {
  const rig = standIn();
  rig.state.reset(T);
  // Set after the reset, which puts the clock at its own time. Seeded orders thus keep their age
  // relative to T while `now` moves on.
  rig.state.clock.set(now);
  return rig;
}

type Row = Record<string, unknown>;
const search = {
  departurecity: "Qiremo市",
  arrivalcity: "北京市",
  departuredate: "2027-03-30",
  reachstationname: "北京六里桥客运站",
  scode: "990200QMDZ",
};

describe("the coach-ticket search endpoints", () => {
  it("answers the cities the coaches reach without an envelope, 承德市 among them, one without pinyin", async () => {
    const { get } = at();
    const reply = (await get(`${base}/arrivalcity.action`)) as unknown as { citys: Row[]; data?: unknown };
    expect(reply.data).toBeUndefined();
    expect(reply.citys.length).toBeGreaterThanOrEqual(12);
    expect(reply.citys[0]).toEqual({ id: 1100, city: "北京市", pinyin: "beijing" });
    expect(reply.citys.map((c) => c.city)).toContain("承德市");
    expect(reply.citys.filter((c) => c.pinyin === "")).toHaveLength(1);
  });

  // Three different answers: a list, the text "null" (a string, not a JSON null) for a known city
  // with no stations left, and an empty list for an unknown city.
  it.each([
    [
      "北京市",
      ["北京六里桥客运站", "北京赵公口客运站", "北京木樨园客运站"].map((s) => ({ s_stationname: s })),
    ],
    ["承德市", "null"],
    ["火星市", []],
  ])("lists the stations of %s", async (city, stations) => {
    const { post } = at();
    expect((await post(`${base}/stationofcity.action`, { cityname: city })).data).toEqual(stations);
  });

  it("lists the hot routes: distinct, newest first, at most six, the closed north station's among them", async () => {
    const { get } = at();
    const routes = (await get(`${base}/findrecentlyorder.action`)).data as Row[];
    expect(routes.length).toBe(6);
    expect(routes[0]).toEqual({
      s_departurecity: "Qiremo市",
      s_departurestation: "Qiremo东站",
      s_arrivalcity: "北京市",
      s_arrivalstation: "北京六里桥客运站",
    });
    // A set compares objects by identity, so the rows are turned into text first; otherwise two
    // equal routes would count as distinct.
    expect(new Set(routes.map((r) => JSON.stringify(r))).size).toBe(6);
    expect(routes.map((r) => r.s_departurestation)).toContain("Qiremo汽车北站");
  });

  it("lists a day's schedules of one line by time, leaving out the ones gone, with the seats orders hold", async () => {
    const { post } = at();
    const rows = (await post(`${base}/ticketslist.action`, search)).data as Row[];
    // At 09:00 the first coach still to leave is the 09:30. It is sold out, yet stays listed with
    // 0 seats.
    expect(rows.map((r) => r.departuretime)).toEqual([
      "09:30",
      "10:30",
      "11:30",
      "12:00",
      ...["12", "13", "14", "15", "16", "17", "18", "19"].map((h) => `${h}:30`),
    ]);
    expect(rows[0]).toMatchObject({
      departurecity: "Qiremo市",
      departurestation: "Qiremo东站",
      arrivalcity: "北京市",
      arrivalstation: "北京六里桥客运站",
      ticketprice: 88,
      residualticket: 0,
      starttime: "09:30:00",
      stationcode: "110000BJLQ",
      stationname: "北京六里桥客运站",
    });
    expect(rows[0]?.stationcode).toMatch(/^\d{6}[A-Z]{4}$/);
    expect(rows[1]?.residualticket).toBe(2);
    expect(rows[2]?.residualticket).toBe(45);
  });

  it("gives a cancelled unpaid order's seats back once its payment time has run out", async () => {
    const tomorrow = { ...search, departuredate: "2027-03-31" };
    const seatsAt = async (now: string) => {
      const rows = (await at(now).post(`${base}/ticketslist.action`, tomorrow)).data as Row[];
      return rows.find((r) => r.departuretime === "14:30")?.residualticket;
    };
    expect(await seatsAt(T)).toBe(43);
    expect(await seatsAt("2027-03-30T09:08:00+08:00")).toBe(45);
  });

  // The clock's day is 2027-03-30, so the last day on sale is 04-02. Days outside the window
  // answer an empty list, not a code.
  it.each([
    ["yesterday", "2027-03-29", 0],
    ["today + 3, the extra coach included", "2027-04-02", 15],
    ["today + 4", "2027-04-03", 0],
  ])("sells inside the pre-sale window only: %s", async (_case, day, count) => {
    const { post } = at();
    const rows = (await post(`${base}/ticketslist.action`, { ...search, departuredate: day })).data as Row[];
    expect(rows).toHaveLength(count);
  });

  it("answers a GET without stations with every station of the day", async () => {
    const { get } = at();
    const { departurecity, arrivalcity } = search;
    const rows = (
      await get(`${base}/ticketslist.action`, {
        departurecity,
        arrivalcity,
        departuredate: "2027-03-31",
      })
    ).data as Row[];
    expect(new Set(rows.map((r) => r.departurestation))).toEqual(
      new Set(["Qiremo东站", "Qiremo西站", "Qiremo短西站", "乐平车站"]),
    );
  });

  // The rows from `emptyFieldRows` are merged into the full `search`, leaving one field empty in
  // each. Of the two bad dates, the first breaks the form and the second has it but names no real
  // day; both give 802.
  it.each<[string, string, Record<string, string>, number]>([
    ["a station list without a city", "stationofcity.action", {}, 811],
    ...emptyFieldRows(["departurecity", "arrivalcity", "departuredate", "reachstationname", "scode"]).map(
      ([name, empty, code]): [string, string, Record<string, string>, number] => [
        `a schedule list, ${name}`,
        "ticketslist.action",
        { ...search, ...empty },
        code,
      ],
    ),
    ["a malformed date", "ticketslist.action", { ...search, departuredate: "2027-3-30" }, 802],
    ["a date that does not exist", "ticketslist.action", { ...search, departuredate: "2027-02-30" }, 802],
  ])("refuses %s", async (_case, endpoint, fields, code) => {
    const { post } = at();
    expect(resultOf(await post(`${base}/${endpoint}`, fields as Record<string, string>))).toBe(code);
  });

  it("checks the fixed fields", async () => {
    const { app } = at();
    // Sent without the `get` helper to control the query exactly. This route declares no fields of
    // its own, so the 802 comes from a check made ahead of its handler.
    const reply = (await (
      await app.request(`${base}/findrecentlyorder.action?i_apptype=1&i_appid=x`)
    ).json()) as Reply;
    expect(resultOf(reply)).toBe(802);
  });
});
