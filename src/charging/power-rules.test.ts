/*
 * Checks the rules that turn station records into texts, marker pictures, query fields and card
 * choices, by passing plain values in and comparing what comes back; no page or host is needed.
 * The tables lean towards the borders: absent values, numbers that arrive as text, unknown classes
 * and sizes that do not fit. What they fix is relied on by the list, map and detail pages, so a
 * changed expectation here changes what those pages show or ask for.
 */
import { describe, expect, it } from "vitest";
import {
  addToGroup,
  cardLeft,
  cardStation,
  detailView,
  distanceText,
  filterCode,
  type Groups,
  listQuery,
  locateChoice,
  mapFilterQuery,
  mapPointQuery,
  markerIcon,
  pileView,
  type StationRecord,
  stationAddress,
  stationView,
  toggleMark,
} from "./power-rules";

const here = { lng: 116.404, lat: 39.915 };

describe("station texts", () => {
  // Metres are cut to tenths of a kilometre, not rounded: 1999 gives 1.9, where rounding would
  // give 2. A whole number has no decimal, and an absent or empty distance gives no text, although
  // JavaScript would convert null and "" to 0.
  it.each([
    [950, "0.9公里"],
    [1999, "1.9公里"],
    [2000, "2公里"],
    [12_345, "12.3公里"],
    ["640", "0.6公里"],
    [undefined, ""],
    [null, ""],
    ["", ""],
  ])("distance %j reads %j", (metres, shown) => {
    expect(distanceText(metres)).toBe(shown);
  });

  // The parts are joined without a separator and absent ones are skipped. When province and city
  // are the same, as in the first case, the name appears once.
  it.each([
    ["北京市", "北京市", "东城区", "王府井大街88号", "北京市东城区王府井大街88号"],
    ["河北省", "石家庄市", "长安区", "中山东路38号", "河北省石家庄市长安区中山东路38号"],
    [null, "保定市", undefined, "东风中路66号", "保定市东风中路66号"],
  ])("address of %s %s %s %s", (province, city, area, street, address) => {
    expect(
      stationAddress({
        s_province_name: province,
        s_city_name: city,
        s_area_name: area,
        s_street_name: street,
      }),
    ).toBe(address);
  });

  it("shows certification on rows only when certified, and both ways on the detail", () => {
    const station: StationRecord = {
      s_station_name: "中关村充电站",
      i_operationscale_a: 1,
      i_score: 4.6,
      i_star: 3,
      i_certification: 0,
      i_fastcharge_num: 6,
      i_slowcharge_num: 0,
      i_whether_quote: "电价1.55元/度",
    };
    // A slow count of 0 is shown as "0"; only absent certification becomes an empty text on the
    // row.
    expect(stationView(station)).toMatchObject({
      typeText: "充电站",
      score: "4.6",
      certified: "",
      fast: "6",
      slow: "0",
    });
    expect(detailView(station)).toMatchObject({ stars: "★★★☆☆", certification: "未认证", piles: [] });
    // The flag counts as text too, a scale without a name gives an empty type, and 9 stars are
    // held to the five there is room for.
    const certified = { ...station, i_certification: "1", i_operationscale_a: 7, i_star: 9 };
    expect(stationView(certified)).toMatchObject({ typeText: "", certified: "已认证" });
    expect(detailView(certified)).toMatchObject({ stars: "★★★★★", certification: "已认证" });
  });

  // Fast charging has three readings: 1 is 是, 0 is 否 and an absent value is 无, so 0 must not be
  // treated as missing. Count and price fall back to "0", number and voltage to an empty text.
  it.each([
    [
      "a full pile",
      {
        s_electricpile_no: "P-01",
        s_interface_voltage: "750V",
        i_interface_num: 2,
        i_business_nature_b: 1,
        i_fastcharge: 1,
        s_charge_state_name: "空闲",
        n_electricity_price: 1.6,
      },
      {
        number: "P-01",
        voltage: "750V",
        count: "2",
        kind: "第三方",
        fast: "是",
        state: "空闲",
        price: "1.6",
      },
    ],
    [
      "a pile with its number only",
      { s_electricpile_no: "P-02" },
      { number: "P-02", voltage: "", count: "0", kind: "无", fast: "无", state: "无", price: "0" },
    ],
    [
      "empty values and a slow pile",
      {
        i_interface_num: "",
        i_business_nature_b: 9,
        i_fastcharge: 0,
        s_charge_state_name: "",
        n_electricity_price: null,
      },
      { number: "", voltage: "", count: "0", kind: "无", fast: "否", state: "无", price: "0" },
    ],
  ])("pile defaults: %s", (_case, pile, view) => {
    expect(pileView(pile)).toEqual(view);
  });

  // Class 0 has a picture of its own, so null must not be converted to a number first: it would
  // become 0 and get that picture.
  it.each([
    [0, "../image/icon-p-zijian.png"],
    ["3", "../image/icon-p-hezuo.png"],
    [4, ""],
    [null, ""],
  ])("class %j has the marker picture %j", (kind, icon) => {
    expect(markerIcon({ i_business_nature_a: kind })).toBe(icon);
  });
});

describe("the filter", () => {
  // Null means that nothing is marked, while "" is an entry that can itself be marked. Both give
  // the code "", and a second tap on the marked entry takes the mark away.
  it.each([
    [null, "2", "2", "2"],
    ["2", "2", null, ""],
    ["2", "0", "0", "0"],
    ["1", "", "", ""],
    ["", "", null, ""],
  ])("with %j marked, a tap on %j marks %j (code %j)", (marked, tapped, next, code) => {
    const after = toggleMark(marked, tapped);
    expect(after).toBe(next);
    expect(filterCode(after)).toBe(code);
  });
});

describe("query fields", () => {
  const beijingWest = { lng: 116.322, lat: 39.895 };
  // An empty filter is left out after a fix and in the map's filter query, but sent as "" whenever
  // a city goes along. The two map rules thus differ from each other in the same way as the list's
  // two places.
  it.each([
    [
      "a locate without filter",
      listQuery({ kind: "fix", point: here }, ""),
      { longitude: 116.404, latitude: 39.915 },
    ],
    [
      "a locate (or a filter after it) with a filter",
      listQuery({ kind: "fix", point: here }, "1"),
      { longitude: 116.404, latitude: 39.915, ownedproperty: "1" },
    ],
    [
      "a city, or a filter after it, without filter",
      listQuery({ kind: "city", point: beijingWest, city: "保定市" }, ""),
      { longitude: 116.322, latitude: 39.895, ownedproperty: "", s_city_name: "保定市" },
    ],
    [
      "a filter after a city",
      listQuery({ kind: "city", point: beijingWest, city: "保定市" }, "0"),
      { longitude: 116.322, latitude: 39.895, ownedproperty: "0", s_city_name: "保定市" },
    ],
    [
      "a map point lookup",
      mapPointQuery(here, "", "北京市"),
      { longitude: 116.404, latitude: 39.915, ownedproperty: "", s_city_name: "北京市" },
    ],
    ["a map filter cleared", mapFilterQuery(here, ""), { longitude: 116.404, latitude: 39.915 }],
    [
      "a map filter set",
      mapFilterQuery(here, "3"),
      { longitude: 116.404, latitude: 39.915, ownedproperty: "3" },
    ],
  ])("%s", (_case, fields, expected) => {
    // `toEqual` treats a key that holds undefined as absent, so the expected objects list only
    // fields with a value.
    expect(fields).toEqual(expected);
  });
});

describe("the map's groups and card", () => {
  // The first two share a point and differ in class, which is the case where one marker group has
  // to choose between stations.
  const own = { chargestation_id: 1, i_business_nature_a: 0, n_latitude: 39.908, n_longitude: 116.418 };
  const third = { chargestation_id: 2, i_business_nature_a: 1, n_latitude: 39.908, n_longitude: 116.418 };
  const alone = { chargestation_id: 3, i_business_nature_a: 1, n_latitude: 39.91, n_longitude: 116.374 };

  it("groups by point, latitude first, each station once, in the order met", () => {
    const groups: Groups = new Map();
    const keys = [own, third, own, alone, third].map((station) => addToGroup(groups, station));
    // The key is returned even for a station already in its group, because the marker drawn for it
    // still needs the key.
    expect(keys).toEqual([
      "39.908_116.418",
      "39.908_116.418",
      "39.908_116.418",
      "39.91_116.374",
      "39.908_116.418",
    ]);
    expect(groups.get("39.908_116.418")?.map((station) => station.chargestation_id)).toEqual([1, 2]);
    expect(groups.get("39.91_116.374")).toEqual([alone]);
  });

  // The filter only prefers a station: with code 3 neither matches, and the first one met is shown
  // rather than no card.
  it.each([
    ["no filter: the first met", "", 1],
    ["the filter's class", "1", 2],
    ["a class none has: the first met", "3", 1],
  ])("a shared point shows %s", (_case, filter, id) => {
    expect(cardStation([own, third], filter)?.chargestation_id).toBe(id);
  });

  // The map page looks the key up in a map, which gives undefined for an unknown one; null tells
  // it to leave the card as it is.
  it("shows nothing for an unknown group", () => {
    expect(cardStation(undefined, "")).toBeNull();
  });

  // Half of the spare width, rounded down: (375 - 337.5) / 2 is 18.75 and gives 18. A card one
  // pixel too wide gives -0.5 and so -1, where cutting off the decimals would give 0.
  it.each([
    [375, 337.5, 18],
    [375, 337, 19],
    [360, 324, 18],
    [320, 321, -1],
  ])("a card in a frame %d wide, %d wide itself, stands at %d", (frame, card, left) => {
    expect(cardLeft(frame, card)).toBe(left);
  });

  // The field is compared with the current address after trimming. Text equal to it, or both empty
  // as before the first fix, means that nothing was typed, so the phone is located again; other
  // text is searched for.
  it.each([
    ["北京市东城区王府井大街191号", "北京市东城区王府井大街191号", "relocate"],
    ["  北京市东城区王府井大街191号 ", "北京市东城区王府井大街191号", "relocate"],
    ["", "", "relocate"],
    ["北京西站", "北京市东城区王府井大街191号", "search"],
    ["北京西站", "", "search"],
  ])("the locate icon with %j in the field and %j as address: %s", (field, address, choice) => {
    expect(locateChoice(field, address)).toBe(choice);
  });
});
