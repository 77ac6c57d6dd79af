/*
 * Follows a station transfer from the pickers through the vehicle list to the submitted order. The
 * vehicle and search records are shared by the cases, which spread them into changed copies
 * instead of altering them. The order form's parameters are the search merged with the vehicle's
 * first price, and the submission is built from that merge, so the expected amounts trace back to
 * these two records.
 */
import { describe, expect, it } from "vitest";
import { PagedList } from "../runtime/paged-list";
import { formLayout, transferSubmission, vehicleParams } from "./transfer-order-rules";
import {
  airportScript,
  cityPickerTitle,
  pullStep,
  readVehiclePage,
  stationRequest,
  updateCityPayload,
  vehicleRow,
} from "./transfer-rules";

const vehicle = {
  s_veh_type_id: 101,
  s_veh_type_name: "大众朗逸",
  s_vehtype_imagepath: "langyi.png",
  s_veh_emiss: "1.6L",
  s_veh_gearbox_name: "自动挡",
  location_subbranch_name: "Veltra租车中山路店",
  i_veh_brand_name: "大众",
  i_city_id: 1301,
  i_location_subbranch: 11,
  prices: [
    {
      n_nonweekend_staprice: 158,
      n_holiday_price: 198,
      n_limit_mileage: 100,
      n_mileageout_price: 2,
      n_timeout_price: 30,
      n_limit_time: 4,
    },
  ],
};
const search = {
  name: "13800138000",
  name1: "CA1234",
  name2: "北京市",
  name3: "石家庄市",
  name4: "2025-09-10 10:00",
  name5: "石家庄正定国际机场",
  name6: "北国商城",
  name7: 8,
  name8: "正定机场T2出口",
  name9: 101,
};

describe("the pickers", () => {
  it.each([
    [0, "出发城市"],
    ["0", "出发城市"],
    [1, "目的城市"],
    [undefined, "目的城市"],
  ])("cityname %j is titled %s", (cityname, title) => {
    expect(cityPickerTitle(cityname)).toBe(title);
  });

  // 0 is a meaningful `cityname`, the departure city, so it must be sent although it is falsy.
  it("sends cityname only when it was given", () => {
    const city = { id: 1301, city: "石家庄市", pinyin: "shijiazhuang" };
    expect(updateCityPayload("probe", city, 0)).toEqual({ src: "probe", city, cityname: 0 });
    expect(updateCityPayload("probe", city, undefined)).toEqual({ src: "probe", city });
  });

  // Without parameters the request falls back to a default city name; given parameters replace
  // that default entirely instead of being merged with it.
  it.each([
    ["s_city", undefined, { query: "queryCity", fields: { cityname: "海口市" } }],
    ["s_airport", { city: 1301 }, { query: "queryAirport", fields: { city: 1301 } }],
  ])("action %s asks %j", (action, params, expected) => {
    expect(stationRequest(action, params)).toEqual(expected);
  });

  it("refuses another action", () => {
    expect(() => stationRequest("s_area", undefined)).toThrow(/s_area/);
  });

  // The name travels inside script text, so quotes, backslashes and line breaks must be escaped to
  // arrive unchanged. The second name would end the call early if it were pasted in raw; as a JSON
  // string literal it stays a single argument.
  it.each([
    ["石家庄正定国际机场", "石家庄正定国际机场"],
    ['a"); alert(1); ("', 'a"); alert(1); ("'],
    ["back\\slash 'quote'\nline", "back\\slash 'quote'\nline"],
  ])("hands %j to changeairpost exactly", (name, received) => {
    let got: unknown;
    const changeairpost = (value: unknown) => {
      got = value;
    };
    // Runs the generated script for real, with `changeairpost` supplied as the function's
    // parameter in place of a global.
    new Function("changeairpost", airportScript(name))(changeairpost);
    expect(got).toBe(received);
  });
});

describe("the vehicle list", () => {
  it("shows a row per priced vehicle and leaves out one without a price", () => {
    expect(vehicleRow(vehicle, 3)).toEqual({
      index: 3,
      picture: "langyi.png",
      name: "大众朗逸",
      spec: "1.6L  自动挡",
      branch: "Veltra租车中山路店",
      price: "￥158起",
    });
    expect(vehicleRow({ ...vehicle, prices: [] }, 0)).toBeNull();
  });

  // The shape of `data` decides: an array means rows, even when empty, and an object means a
  // refusal whose `result` is the code. A reply without `totalpages` leaves the page count
  // undefined.
  it.each([
    [
      { data: [vehicle], totalpages: 2 },
      { kind: "rows", rows: [vehicle], pageCount: 2 },
    ],
    [{ data: [] }, { kind: "rows", rows: [], pageCount: undefined }],
    [{ data: { result: 811 } }, { kind: "code", code: 811 }],
  ])("reads %j", (reply, read) => {
    expect(readVehiclePage(reply)).toEqual(read);
  });

  // The steps share one list, so their order matters. Asking for a position starts no load and
  // leaves the list idle. The next pull starts page 1 and marks the list as loading, so a further
  // pull does nothing until `settle` ends that request, here as failed.
  it("pulls afresh only with a known position and never over a running load", () => {
    const list = new PagedList(0);
    expect(pullStep(list, false)).toEqual({ kind: "locate" });
    expect(list.loading).toBe(false);
    const pulled = pullStep(list, true);
    expect(pulled).toMatchObject({ kind: "load", request: { page: 1, append: false } });
    expect(pullStep(list, true)).toEqual({ kind: "none" });
    // The check on `kind` narrows the union so that `request` can be read; the assertion above has
    // already established the kind.
    if (pulled.kind === "load") list.settle(pulled.request, "failed");
    expect(pullStep(list, true).kind).toBe("load");
  });
});

describe("the order form", () => {
  // The search uses `name` keys and the vehicle `list` keys, so neither overwrites the other in
  // the merge.
  const params = { ...search, ...vehicleParams(vehicle, (path) => `/pic/${path}`) };

  it("takes the vehicle's parameters from its first price, and none without one", () => {
    expect(vehicleParams(vehicle, (path) => `/pic/${path}`)).toEqual({
      list: "大众",
      list2: "/pic/langyi.png",
      list3: 101,
      list4: 158,
      list5: 198,
      list6: 100,
      list7: 2,
      list8: 30,
      list9: 4,
      list10: 1301,
      list11: 11,
    });
    expect(vehicleParams({ ...vehicle, prices: undefined }, String)).toBeNull();
  });

  // The type is compared as text, so the number 8 and the text "9" both match. Other types show
  // both places empty, and their label ends in an ASCII colon instead of a full-width one.
  it.each([
    [8, { shown: false, value: "" }, { shown: true, value: "北京市" }, "用车时间："],
    ["9", { shown: true, value: "正定机场T2出口" }, { shown: false, value: "" }, "用车时间："],
    [7, { shown: true, value: "" }, { shown: true, value: "" }, "用车时间:"],
  ])("service type %j lays out the places", (type, dropOff, destination, label) => {
    expect(formLayout({ ...search, name7: type })).toEqual({ dropOff, destination, timeLabel: label });
  });

  // `toEqual` on an object ignores key order, so the entries are compared as an array. The pick-up
  // comes from `name5` and the drop-off from `name6`; the 158 of `list4` fills the earnest,
  // reserved, rent and prepaid amounts alike.
  it("submits the 35 fields in order, the pick-up as s_take_place and the start with seconds", () => {
    const member = { memberid: 1001, userId: 1001, s_cust_name: "王小明", s_cust_phone: "13800138000" };
    const sent = transferSubmission(params, member, "JS1");
    expect(Object.keys(sent)).toHaveLength(35);
    expect(Object.entries(sent).slice(0, 12)).toEqual([
      ["s_order_code", "JS1"],
      ["i_servertype_id", 8],
      ["i_cust_id", 1001],
      ["i_vehtype_id", 101],
      ["d_takeoff_time", "2025-09-10 10:00:00"],
      ["n_earnest_total", 158],
      ["i_rececar_city", 1301],
      ["i_rececar_subbran", 11],
      ["s_send_place", "北国商城"],
      ["i_return_city", 1301],
      ["i_return_subbran", 11],
      ["s_take_place", "石家庄正定国际机场"],
    ]);
    expect(sent).toMatchObject({
      s_cust_peoplename: "王小明",
      s_cust_peoplephone: "13800138000",
      i_airport_name: 101,
      s_flight_number: "CA1234",
      n_rent2: 198,
      n_prepaid_amount: 158,
      n_payment_amount: 0,
      s_terminal: 22,
      itemStrkey: "",
    });
    expect(Object.keys(sent).at(-1)).toBe("itemStrkey");
  });
});
