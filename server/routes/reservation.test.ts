import { describe, expect, it } from "vitest";
import { orders } from "../orders";
import { passengersOf } from "../passengers";
import { emptyFieldRows, resultOf, standIn } from "../testing";

type Row = Record<string, unknown>;

describe("the tariffs and the brands", () => {
  // An empty brand means no filter and lists all seven car types; an unknown one gives an empty
  // list, not an error.
  it.each([
    ["", 7],
    ["大众", 1],
    ["无此品牌", 0],
  ])("getreservationprice.action for brand %j lists %i car types", async (brand, count) => {
    const { post } = standIn();
    const reply = await post("/clientapp/veltra/getreservationprice.action?", { vehiclebrandname: brand });
    const rows = reply.data as Row[];
    expect(rows).toHaveLength(count);
    for (const row of rows) {
      expect(row).toMatchObject({ id: expect.any(Number), veh_type: expect.any(String) });
      // Number() lets an amount come as a number or as numeric text, while an absent field becomes
      // NaN and fails.
      for (const amount of [
        "starting_price",
        "n_limitmileage",
        "n_overmileage_fee",
        "n_limittime",
        "n_overtime_fee",
      ])
        expect(Number.isFinite(Number(row[amount]))).toBe(true);
      if (brand) expect(row.vehiclebrandname).toBe(brand);
    }
  });

  it("carries the hand-checkable tariff of 经济型", async () => {
    const { post } = standIn();
    const rows = (await post("/clientapp/veltra/getreservationprice.action", { vehiclebrandname: "" }))
      .data as Row[];
    expect(rows.find((row) => row.veh_type === "经济型")).toMatchObject({
      starting_price: 50,
      n_limitmileage: 10,
      n_overmileage_fee: 2.5,
      n_limittime: 30,
      n_overtime_fee: 0.5,
    });
  });

  it("lists the brands right under /clientapp", async () => {
    const { get } = standIn();
    const rows = (await get("/clientapp/queryvehiclebrand.action")).data as Row[];
    expect(rows).toContainEqual({ veh_type: "大众", firstletter: "D" });
    // toContainEqual compares whole objects, so this matches just when the brand carries no
    // firstletter; the position in the list does not matter.
    expect(rows).toContainEqual({ veh_type: "比亚迪" });
  });

  it("refuses both without the fixed fields", async () => {
    const { app } = standIn();
    // Calling app.request directly bypasses the get and post helpers, which add the common fields;
    // the same paths succeed through them above.
    for (const request of [
      app.request("/clientapp/queryvehiclebrand.action"),
      app.request("/clientapp/veltra/getreservationprice.action?", { method: "POST" }),
    ]) {
      expect(resultOf((await (await request).json()) as { data: unknown })).toBe(802);
    }
  });
});

describe("addVehicleUserInfo.action", () => {
  const path = "/clientapp/otherinterface/addVehicleUserInfo.action";
  const passenger = { s_user_name: "李四", s_user_phone: "13912345678", i_associated_id: "1001" };

  // An empty name is accepted but an absent one is not. Of the phones, "1391234567" is one digit
  // short and "1391234567a" has eleven characters but ends in a letter, so both length and digits
  // count.
  it.each([
    [passenger, 0],
    [{ ...passenger, s_user_name: "" }, 0],
    [{ s_user_phone: "13912345678", i_associated_id: "1001" }, 811],
    [{ ...passenger, s_user_phone: "" }, 811],
    [{ ...passenger, i_associated_id: "" }, 811],
    [{ ...passenger, s_user_phone: "1391234567" }, 306],
    [{ ...passenger, s_user_phone: "1391234567a" }, 306],
    [{ ...passenger, i_associated_id: "1002" }, 202],
  ])("%j answers %i", async (fields, code) => {
    const { post } = standIn({ member: 1001 });
    expect(resultOf(await post(path, fields as Record<string, string>))).toBe(code);
  });

  it("keeps the member's passengers newest first, one per phone with its latest name", async () => {
    const { post, state } = standIn({ member: 1001 });
    await post(path, passenger);
    await post(path, { ...passenger, s_user_name: "王五", s_user_phone: "13700000000" });
    await post(path, { ...passenger, s_user_name: "李四四" });
    // The third call repeats the first phone, so that entry takes the new name and moves to the
    // front instead of appearing twice. The map is keyed by the member as a number, though the
    // form sends text.
    expect(passengersOf(state)().get(1001)).toEqual([
      { s_user_name: "李四四", s_user_phone: "13912345678" },
      { s_user_name: "王五", s_user_phone: "13700000000" },
    ]);
  });
});

describe("order numbers and reservations", () => {
  const numbers = "/clientapp/veltra/createorderno.action";
  const orderPath = "/clientapp/veltra/addreservationorder.action";

  /** a stand-in at Monday 2025-09-08 09:00 with the demo member signed in */
  function booking() {
    const stand = standIn({ member: 1001 });
    stand.state.clock.set("2025-09-08T09:00:00");
    // The reply's data is the bare number, not an object. Without an argument it is of the YYYC
    // kind, which reservations need.
    const number = async (type = "YYYC") =>
      (await stand.post(numbers, { memberid: "1001", type })).data as string;
    // The defaults are accepted as they stand, with a start on the day after the clock's date. The
    // changes are spread last so that a case can replace single fields.
    const reservation = (code: string, change: Record<string, string> = {}) => ({
      s_order_code: code,
      i_service_type: "15",
      i_cust_id: "1001",
      i_cust_phone: "13912345678",
      i_vehtype_id: "1501",
      n_reser_money: "61",
      d_rental_starttime: "2025-09-09 10:00",
      s_send_place: "河北省石家庄市长安区中山东路188号",
      s_take_place: "正定机场",
      ...change,
    });
    return { ...stand, number, reservation };
  }

  it.each([
    ["YYYC", /^YYYC20250908090000\d{4}$/],
    ["QCP", /^QCP20250908090000\d{4}$/],
    [undefined, /^JS20250908090000\d{4}$/],
  ])("issues a %s number", async (type, shape) => {
    const { post } = booking();
    // Without a type the field is left out of the form, and the number then starts with JS.
    const fields: Record<string, string> =
      type === undefined ? { memberid: "1001" } : { memberid: "1001", type };
    const first = (await post(numbers, fields)).data;
    expect(first).toMatch(shape);
    // Numbers show the time to the second, so two issued within the same second differ in the last
    // four digits alone.
    expect((await post(numbers, fields)).data).not.toBe(first);
  });

  it.each([
    [{ type: "YYYC" }, 811],
    [{ memberid: "1002", type: "YYYC" }, 202],
    [{ memberid: "1001", type: "ZC" }, 802],
  ])("refuses a number for %j with %i", async (fields, code) => {
    const { post } = booking();
    expect(resultOf(await post(numbers, fields as Record<string, string>))).toBe(code);
  });

  it("stores a reservation in the order table, unpaid, and refuses its number a second time", async () => {
    const { post, state, number, reservation } = booking();
    const code = await number();
    expect(await post(orderPath, reservation(code))).toEqual({ data: { result: 0 } });
    expect(resultOf(await post(orderPath, reservation(code)))).toBe(452);
    const stored = orders(state)().filter((order) => order.s_order_code === code);
    // The single element also shows that the refused repeat stored nothing. objectContaining
    // leaves the order's other fields unchecked.
    expect(stored).toEqual([
      expect.objectContaining({
        i_cust_id: 1001,
        i_cust_phone: "13912345678",
        i_service_type: 15,
        s_service_type_name: "预约用车",
        i_vehtype_id: 1501,
        s_veh_type: "经济型",
        s_vehtype_imagepath: "langyi.png",
        n_reser_money: 61,
        n_earnest_total: 61,
        n_prepaid_amount: 61,
        n_payment_amount: 0,
        i_paytype_id: 2240,
        i_record_status: 6,
        s_record_status_name: "未支付",
        n_payment_staue: "未支付",
        d_rental_starttime: "2025-09-09 10:00",
        d_create_time: "2025-09-08 09:00:00",
        s_send_place: "河北省石家庄市长安区中山东路188号",
        s_take_place: "正定机场",
      }),
    ]);
  });

  // The clock stands at 09:00 on 2025-09-08, so 08:30 that day is already past. On the next day
  // 08:00 and 22:00 are themselves refused, although both lie in the future.
  it.each([
    ...emptyFieldRows([
      "s_order_code",
      "i_service_type",
      "i_cust_id",
      "i_cust_phone",
      "i_vehtype_id",
      "n_reser_money",
      "d_rental_starttime",
      "s_send_place",
      "s_take_place",
    ]),
    ["another service type", { i_service_type: "1" }, 802],
    ["an unknown car type", { i_vehtype_id: "9" }, 802],
    ["an amount with decimals", { n_reser_money: "61.5" }, 802],
    ["a time with seconds", { d_rental_starttime: "2025-09-09 10:00:00" }, 802],
    ["a number never issued", { s_order_code: "YYYC202509080900009999" }, 802],
    ["a start before the clock", { d_rental_starttime: "2025-09-08 08:30" }, 601],
    ["a start at 8:00", { d_rental_starttime: "2025-09-09 08:00" }, 601],
    ["a start at 22:00", { d_rental_starttime: "2025-09-09 22:00" }, 601],
    ["another member", { i_cust_id: "1002" }, 202],
  ])("refuses %s", async (_case, change, code) => {
    const { post, state, number, reservation } = booking();
    // Counted before sending, since the check is that a refusal adds no order, whatever the table
    // already holds.
    const before = orders(state)().length;
    expect(resultOf(await post(orderPath, reservation(await number(), change)))).toBe(code);
    expect(orders(state)()).toHaveLength(before);
  });

  it("refuses a number of another kind or member, and lets a refused order's number serve again", async () => {
    const { post, number, reservation, client } = booking();
    // The number belongs to the member but was issued as QCP, a kind that a reservation does not
    // accept.
    expect(resultOf(await post(orderPath, reservation(await number("QCP"))))).toBe(802);
    const other = client({ member: 1002 });
    const code = await number();
    // Member 1002 gives its own member number, so the 202 comes from the order number having been
    // issued to 1001.
    expect(resultOf(await other.post(orderPath, reservation(code, { i_cust_id: "1002" })))).toBe(202);
    // Neither refusal may use the number up: the same code is accepted next, with a start five
    // minutes before 22:00.
    expect(
      resultOf(await post(orderPath, reservation(code, { d_rental_starttime: "2025-09-09 22:00" }))),
    ).toBe(601);
    expect(await post(orderPath, reservation(code, { d_rental_starttime: "2025-09-09 21:55" }))).toEqual({
      data: { result: 0 },
    });
  });
});
