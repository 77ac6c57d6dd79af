import { describe, expect, it } from "vitest";
import { orderByCode, orders } from "../orders";
import { emptyFieldRows, resultOf, standIn } from "../testing";

type Row = Record<string, unknown>;
const names = (rows: unknown) => (rows as Row[]).map((row) => row.s_airpost_name);

describe("transfer cities, stations and airports", () => {
  // A city may be given by id or by name, and the name works without its 市: "北京" finds "北京市". An
  // unmatched name and a form with neither field both answer an empty list, not an error code.
  // `toEqual` compares by position, so the order of the stations is fixed too.
  it.each([
    [{ city: "1301" }, ["石家庄正定国际机场", "石家庄站", "石家庄北站"]],
    [{ cityname: "北京" }, ["北京大兴国际机场", "北京首都国际机场", "北京西站"]],
    [{ cityname: "海口市" }, []],
    [{}, []],
  ])("stationslist.action for %j", async (fields, expected) => {
    const { post } = standIn();
    expect(names((await post("/clientapp/transferstation/stationslist.action", fields)).data)).toEqual(
      expected,
    );
  });

  it("lists the cities in three forms and the airports at the server root", async () => {
    const { post, get, app } = standIn();
    expect(names((await post("/clientapp/transferstation/getcitys.action")).data)).toEqual([
      "石家庄市",
      "北京市",
      "保定市",
      "唐山市",
      "邯郸市",
      "天津市",
    ]);
    // This reply has no `data` envelope. `topCitys` is filtered out of the full city list, so its
    // two cities stand in that list's order.
    const list = await get("/clientapp/veltra/transferstation/getcitys.action");
    expect((list.topCitys as Row[]).map((city) => city.city)).toEqual(["石家庄市", "北京市"]);
    expect(list.citys).toContainEqual({ id: 1201, city: "天津市", pinyin: "tianjin" });
    expect(names((await post("/takesendairplane/queryairport.action")).data)).toEqual([
      "石家庄正定国际机场",
      "北京大兴国际机场",
      "天津滨海国际机场",
      "北京首都国际机场",
    ]);
    // `app.request` bypasses the `post` helper and sends no fields. The same path has just
    // answered through `post` with none given, so the refusal turns on what the helper adds to a
    // request.
    const bare = await app.request("/takesendairplane/queryairport.action", { method: "POST" });
    expect(resultOf((await bare.json()) as { data: unknown })).toBe(802);
  });
});

describe("transfer vehicles", () => {
  const path = "/clientapp/takesendairplane/queryvehicleleveltype.action";

  // The counts are the rows on the asked page, then the pages in total. Type 9 gets 2 rows on page
  // 2, which with pages of 4 makes 4 + 2 = 6 vehicles. 天津市 is a transfer city without vehicles: 0
  // rows and 0 pages, not one empty page.
  it.each([
    [{ i_servertype_id: "8", s_city_name: "石家庄市" }, 4, 2],
    [{ i_servertype_id: "9", s_city_name: "石家庄市", pageNo: "2" }, 2, 2],
    [{ i_servertype_id: "8", s_city_name: "北京市" }, 3, 1],
    [{ i_servertype_id: "8", s_city_name: "天津市" }, 0, 0],
  ])("%j gives %i rows of %i pages", async (fields, rows, pages) => {
    const reply = await standIn().post(path, fields);
    expect(reply.data).toHaveLength(rows);
    expect(reply.totalpages).toBe(pages);
    for (const row of reply.data as Row[]) {
      expect(row).toMatchObject({
        s_veh_type_name: expect.any(String),
        i_location_subbranch: expect.any(Number),
      });
      expect((row.prices as Row[])[0]).toHaveProperty("n_nonweekend_staprice");
    }
  });

  it.each([
    [{ i_servertype_id: "8" }, 811],
    [{ i_servertype_id: "7", s_city_name: "石家庄市" }, 802],
  ])("refuses %j with %i", async (fields, code) => {
    expect(resultOf(await standIn().post(path, fields))).toBe(code);
  });
});

describe("transfer orders", () => {
  const orderPath = "/clientapp/takesendairplane/greatedriveorder.action";

  function transfer() {
    const stand = standIn({ member: 1001 });
    // The clock stands two days and an hour before the default `d_takeoff_time`, so an unchanged
    // order is in time, while a start at 08:00 on the clock's own day falls an hour before it.
    stand.state.reset("2025-09-08T09:00:00");
    const number = async () =>
      (await stand.post("/clientapp/veltra/createorderno.action", { memberid: "1001" })).data as string;
    // `change` is spread last, so it can replace any default, even the issued order number.
    const order = (code: string, change: Record<string, string> = {}) => ({
      s_order_code: code,
      i_servertype_id: "8",
      i_cust_id: "1001",
      i_vehtype_id: "101",
      d_takeoff_time: "2025-09-10 10:00:00",
      n_earnest_total: "158",
      i_rececar_city: "1301",
      i_rececar_subbran: "11",
      s_send_place: "北国商城",
      i_return_city: "1301",
      i_return_subbran: "11",
      s_take_place: "石家庄正定国际机场",
      s_cust_peoplename: "王小明",
      s_cust_peoplephone: "13800138000",
      n_reser_money: "158",
      i_people_count: "2",
      i_airport_name: "101",
      s_flight_number: "CA1234",
      s_baggage_desc: "有很多行李",
      n_rent: "158",
      n_rent2: "198",
      n_limit_mileage: "100",
      n_beyond_mile_price: "2",
      n_deposit: "0",
      n_timeout_price: "30",
      n_limit_time: "4",
      n_basic_risks: "0",
      n_other_charges: "0",
      n_handling_fee: "0",
      n_payment_amount: "0",
      n_prepaid_amount: "158",
      i_veh_count: "1",
      i_driver_count: "1",
      s_terminal: "22",
      itemStrkey: "",
      ...change,
    });
    return { ...stand, number, order };
  }

  it("stores a transfer order paid at the store and refuses its number again", async () => {
    const { post, number, order, state } = transfer();
    const code = await number();
    expect(await post(orderPath, order(code))).toEqual({ data: { result: 0 } });
    // Read from the state to show what the server made of the form: the one takeoff time fills
    // both start and end, branch 11 and vehicle type 101 gain their names, and the empty
    // `itemStrkey` becomes an empty list. `i_airport_name` stays the text that was sent.
    expect(orderByCode(state, code)).toMatchObject({
      i_cust_id: 1001,
      i_service_type: 8,
      s_service_type_name: "接站",
      i_record_status: 0,
      s_record_status_name: "已预定",
      i_paytype_id: 2234,
      i_paymentstatus: 0,
      d_rental_starttime: "2025-09-10 10:00:00",
      d_rental_expendtime: "2025-09-10 10:00:00",
      s_take_place: "石家庄正定国际机场",
      s_send_place: "北国商城",
      s_flight_number: "CA1234",
      i_airport_name: "101",
      i_rececar_subbran_name: "Veltra租车中山路店",
      s_veh_type: "大众朗逸",
      orderAddedServicesInfoList: [],
      n_ticketprice: 158,
      n_ticketcount: 1,
    });
    expect(resultOf(await post(orderPath, order(code)))).toBe(452);
  });

  // The rows alter one field of an otherwise valid order, so the code can be laid to that field.
  // `itemStrkey` is not among the emptied ones because it may be empty.
  it.each([
    ...emptyFieldRows([
      "s_order_code",
      "i_servertype_id",
      "i_cust_id",
      "i_vehtype_id",
      "d_takeoff_time",
      "n_earnest_total",
      "i_rececar_city",
      "i_rececar_subbran",
      "s_send_place",
      "i_return_city",
      "i_return_subbran",
      "s_take_place",
      "s_cust_peoplename",
      "s_cust_peoplephone",
      "n_reser_money",
      "i_people_count",
      "i_airport_name",
      "s_flight_number",
      "s_baggage_desc",
      "n_rent",
      "n_rent2",
      "n_limit_mileage",
      "n_beyond_mile_price",
      "n_deposit",
      "n_timeout_price",
      "n_limit_time",
      "n_basic_risks",
      "n_other_charges",
      "n_handling_fee",
      "n_payment_amount",
      "n_prepaid_amount",
      "i_veh_count",
      "i_driver_count",
      "s_terminal",
    ]),
    ["another member", { i_cust_id: "1000" }, 202],
    ["service type 7", { i_servertype_id: "7" }, 802],
    ["a type the branch does not offer", { i_vehtype_id: "106" }, 802],
    ["a number never issued", { s_order_code: "JS202509080900009999" }, 802],
    ["a start before the clock", { d_takeoff_time: "2025-09-08 08:00:00" }, 601],
    ["a start without seconds", { d_takeoff_time: "2025-09-10 10:00" }, 601],
  ])("refuses %s", async (_case, change, code) => {
    const { post, number, order, state } = transfer();
    // Taken as a number before the request: the table already holds seeded orders, so a refusal is
    // shown by an unchanged count, not by an empty table.
    const before = orders(state)().length;
    expect(resultOf(await post(orderPath, order(await number(), change)))).toBe(code);
    expect(orders(state)()).toHaveLength(before);
  });

  it("refuses an order without the added-service keys, which alone may come empty", async () => {
    const { post, number, order } = transfer();
    // Destructuring drops the key altogether: absent gives 811, whereas an empty value is stored
    // as no services.
    const { itemStrkey: _keys, ...without } = order(await number());
    expect(resultOf(await post(orderPath, without))).toBe(811);
  });

  it("answers the older endpoints under /clientapp", async () => {
    const { post, number, order } = transfer();
    expect(resultOf(await post("/clientapp/queryJieSongJiIsKeZu.action"))).toBe(602);
    expect(
      (await post("/clientapp/queryvehicleleveltype.action", { i_servertype_id: "9", s_city_name: "北京" }))
        .data,
    ).toHaveLength(3);
    expect(await post("/clientapp/greatedriveorder.action", order(await number()))).toEqual({
      data: { result: 0 },
    });
  });

  it("seeds the second member's transfers, and a cancel marks the payment state cancelled", async () => {
    const { get, state, client } = standIn({ member: 1000 });
    const mine = orders(state)().filter((entry) => entry.i_cust_id === 1000);
    expect(mine.map((entry) => [entry.i_service_type, entry.i_paymentstatus])).toEqual([
      [8, 0],
      [9, 1],
      [8, 6],
      [9, 4],
    ]);
    // Picked by position from the list just checked: [8, 0], then [9, 1] skipped, then [8, 6]. A
    // change in the seed's order must be carried over here.
    const [unpaid, , completed] = mine;
    expect(unpaid?.orderAddedServicesInfoList).toHaveLength(2);
    const cancel = (code: unknown) =>
      get("/clientapp/centerorder/modifyorderstatus.action", {
        reservationnumber: String(code),
        modifystatevalue: "3",
      });
    expect(resultOf(await cancel(completed?.s_order_code))).toBe(426);
    expect(await cancel(unpaid?.s_order_code)).toEqual({ data: { result: 0 } });
    // `unpaid` is the record the table itself holds, so the cancellation shows on it without
    // another lookup.
    expect(unpaid).toMatchObject({ i_record_status: 3, i_paymentstatus: 4 });
    const other = await client({ member: 1001 }).get(
      "/clientapp/centerorder/queryorderinfotoresenum.action",
      {
        reservationnumber: String(completed?.s_order_code),
      },
    );
    expect(resultOf(other)).toBe(405);
  });
});
