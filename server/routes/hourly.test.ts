import { describe, expect, it } from "vitest";
import { orderByCode } from "../orders";
import { emptyFieldRows, resultOf, standIn } from "../testing";
import { localDateTime } from "../time";

// Monday 2025-09-08 09:00 on the machine's clock; "day N" is N days later
const seedTime = new Date(2025, 8, 8, 9, 0);
/**
 * The result is compared as an exact string with times in replies, so it has to keep the server's
 * format. Month index 8 is September, and the offset is added to the day: `at(1, 10, 5)` is
 * Tuesday 10:05.
 */
const at = (offset: number, hours: number, minutes = 0) =>
  localDateTime(new Date(2025, 8, 8 + offset, hours, minutes));

/**
 * The reset is awaited before the stand is handed out, so no request of a test runs on another
 * clock. The ISO string carries the same instant as the local 09:00, whatever the machine's time
 * zone.
 */
async function seeded() {
  const stand = standIn({ member: 1001 });
  await stand.control(`reset?now=${seedTime.toISOString()}`);
  return stand;
}

type Row = Record<string, unknown>;
/** The reservation ranges of a car record. */
const reservations = (car: Row | undefined) => (car?.zuchequjian ?? []) as Row[];

describe("the hourly car of a plate", () => {
  it("answers the car with its prices, its occupancy of the coming week and its added services", async () => {
    const { post } = await seeded();
    const reply = await post("/clientapp/rentalcar/hourlease.action", {
      s_veh_code: "冀A3H101",
      starttime: at(1, 10, 5),
      endtime: at(1, 15, 5),
    });
    // An empty list becomes an empty record here, so a missing car fails in the expectations below
    // and not as a read from undefined.
    const car = (reply.data as Row[])[0] ?? {};
    expect(car).toMatchObject({
      s_veh_code: "冀A3H101",
      s_location_subbranch_name: "Veltra租车中山路店",
      location_subbranch_name: "Veltra租车中山路店",
      i_openhours_begin: "8:00",
      i_location_subbranch_id: 11,
    });
    expect(String(car.s_subbran_add)).not.toBe("");
    expect((car.prices as Row[])[0]).toMatchObject({
      n_nonweekend_staprice: 25,
      n_weekend_staprice: 28,
      n_nightrent_rent: 88,
      n_insurance_amount: 3,
    });
    expect((car.zzfws as Row[]).map((service) => service.id)).toEqual([21, 22, 23, 24]);
    // the demo member's running rental today and another member's tomorrow
    expect((car.zuchequjian as Row[]).map((range) => range.d_rental_starttime_fmt)).toEqual([
      at(0, 8),
      at(1, 9),
    ]);
    // A plate that no car has gives an empty list, not a refusal code.
    const unknown = await post("/clientapp/rentalcar/hourlease.action", { s_veh_code: "京X0000" });
    expect(unknown.data).toEqual([]);
  });
});

describe("the hourly lists", () => {
  // The caller's fields are spread last, so a test can replace a default such as the city as well
  // as add filters.
  const list = (fields: Record<string, string>) => ({
    n_longitude: "116.404",
    n_latitude: "39.915",
    s_city_name: "北京市",
    querydate: "2025-9-8 9:0:0",
    ...fields,
  });
  const plates = (reply: { data: unknown }) => (reply.data as Row[]).map((car) => car.s_veh_code);

  it("lists a city's cars nearest store first, five a page, with their distances and ranges", async () => {
    const { post } = await seeded();
    const first = await post("/clientapp/rentalcar/hourlease.action", list({}));
    const second = await post("/clientapp/rentalcar/hourlease.action", list({ pageNo: "2" }));
    expect([first.totalpages, second.totalpages]).toEqual([2, 2]);
    // Seven cars at five a page make pages of five and two, hence two total pages on both replies.
    expect([...plates(first), ...plates(second)]).toHaveLength(7);
    expect(plates(second).at(-1)).toBe("京N3H104");
    expect((first.data as Row[])[0]?.juli).toBeLessThan(1000);
    const night = [...(first.data as Row[]), ...(second.data as Row[])].find(
      (car) => car.s_veh_code === "京N3H111",
    );
    // This rental ended at 01:10, before the clock's 09:00, yet it still stands among the car's
    // ranges.
    expect(reservations(night)[0]).toEqual({
      d_rental_starttime_fmt: "2025/09/07 22:30:00",
      d_rental_expendtime_fmt: "2025/09/08 01:10:00",
      i_record_status: 0,
    });
    // A city without cars counts zero pages, not one empty page.
    const none = await post("/clientapp/rentalcar/hourlease.action", list({ s_city_name: "保定市" }));
    expect([none.data, none.totalpages]).toEqual([[], 0]);
  });

  // Each row holds the added filters and the plates expected over both pages. An empty `endprice`
  // sets no upper bound. The 10:00 to 12:00 row still expects 京N3H111, as its range ended at
  // 01:10.
  it.each([
    ["a brand", { i_veh_brand: "3" }, ["京N3H101", "京N3H108", "京N3H111"]],
    ["a brand from 40 yuan an hour", { i_veh_brand: "3", startprice: "40", endprice: "" }, ["京N3H108"]],
    [
      "up to 35 yuan, no lower bound",
      { startprice: "¥0", endprice: "35" },
      ["京N3H101", "京N3H111", "京N3H107"],
    ],
    ["a series and a category", { i_veh_type: "12", s_veh_level: "3" }, ["京N3H109"]],
    [
      "free from 10:00 to 12:00",
      { starttime: at(0, 10), endtime: at(0, 12) },
      ["京N3H106", "京N3H108", "京N3H109", "京N3H111", "京N3H104"],
    ],
  ])("filters by %s", async (_case, fields, expected) => {
    const { post } = await seeded();
    const all = async (pageNo: string) =>
      plates(await post("/clientapp/rentalcar/hourlease.action", list({ ...fields, pageNo })));
    // Both pages are joined because five or more matches may spill over, and a page repeated by
    // mistake would show as extra plates. Both sides are sorted, since only the set matters here.
    expect([...(await all("1")), ...(await all("2"))].sort()).toEqual([...expected].sort());
  });

  it("lists a store's cars five a page", async () => {
    const { post } = await seeded();
    // `Promise.all` keeps the order of the page numbers whichever reply comes first. Six cars give
    // five and one.
    const pages = await Promise.all(
      ["1", "2"].map((pageNo) =>
        post("/clientapp/rentalcar/hourlease.action", { i_subbranid: "81", pageNo }),
      ),
    );
    expect(pages.map((reply) => [(reply.data as Row[]).length, reply.totalpages])).toEqual([
      [5, 2],
      [1, 2],
    ]);
  });
});

describe("the hourly availability check", () => {
  const term = (fields: Record<string, string>) => ({
    s_veh_code: "冀A3H108",
    starttime: at(1, 10, 5),
    endtime: at(1, 15, 5),
    i_cust_id: "1001",
    ...fields,
  });
  // Each row changes the free term just enough to meet one refusal. With the clock at 09:00, a
  // pick-up at 09:20 is too soon. Day 1 10:05 to day 3 11:05 is 49 hours, over the two days; the
  // night row lasts only 22 hours, so its 613 comes from the missing night price. 611 is a clash
  // with the member's own rental, 506 one with the car's.
  it.each([
    ["a free term", {}, 0],
    ...emptyFieldRows(["s_veh_code", "starttime", "endtime", "i_cust_id"]),
    ["another member than the session's", { i_cust_id: "1002" }, 202],
    ["a pick-up inside the lead time", { starttime: at(0, 9, 20), endtime: at(0, 11, 20) }, 601],
    ["a return before the pick-up", { endtime: at(1, 9, 5) }, 601],
    ["a car out of service", { s_veh_code: "冀A3H110" }, 505],
    ["an unknown plate", { s_veh_code: "京X0000" }, 505],
    ["a term longer than two days", { endtime: at(3, 11, 5) }, 613],
    ["a night for a car without a night price", { s_veh_code: "冀A3H102", endtime: at(2, 8, 5) }, 613],
    ["a term over the member's running day rental", { starttime: at(0, 13), endtime: at(0, 15) }, 611],
    ["a term over another member's booking of the car", { s_veh_code: "冀A3H101" }, 506],
  ])("%s", async (_case, fields, code) => {
    const { post } = await seeded();
    const reply = await post("/clientapp/rentalcar/isHoursKeZu.action", term(fields));
    // Code 0 only marks the row that succeeds; its reply is compared by data instead.
    if (code === 0) expect(reply.data).toEqual({ prices: [{ n_nni_quantity_upperlimit: 4 }] });
    else expect(resultOf(reply)).toBe(code);
  });

  // The car is out of service and would give 505 by itself, so 800 proves that the block is
  // checked before the car.
  it("refuses a blocked member first", async () => {
    const { post, control } = await seeded();
    await control("block?phone=13800138000");
    const reply = await post("/clientapp/rentalcar/isHoursKeZu.action", term({ s_veh_code: "冀A3H110" }));
    expect(resultOf(reply)).toBe(800);
  });
});
describe("the hourly order submission", () => {
  // The server checks these amounts against its own pricing, so a changed term needs changed
  // amounts too. They don't scale with the hours: 215 is 175 rent, 20 insurance and 20 cleaning,
  // while two hours cost 70, 8 and 10, which is 88.
  const submission = (key: string, fields: Record<string, string> = {}) => ({
    s_order_code: key,
    i_cust_id: "1001",
    s_veh_code: "冀A3H108",
    d_rental_starttime: at(1, 10, 5),
    d_rental_expendtime: at(1, 15, 5),
    i_paytype_id: "2240",
    // five weekday hours at 35, the insurance 4 an hour, the required cleaning 5 an hour
    n_reser_money: "215",
    n_rent: "35",
    n_rent2: "39",
    n_limit_mileage: "50",
    n_beyond_mile_price: "1.5",
    n_deposit: "5000",
    n_timeout_price: "53",
    n_limit_time: "4",
    n_basic_risks: "4",
    n_other_charges: "0",
    n_handling_fee: "0",
    n_payment_amount: "0",
    n_prepaid_amount: "215",
    n_earnest_total: "215",
    n_holiday_rent: "368.5",
    n_term: "5",
    n_nonweekend_days: "0",
    n_weekend_days: "0",
    n_special_days: "0",
    n_nightrent_rent: "118",
    n_nightrent_amount: "0",
    n_nightrent_num: "0",
    baihours: "5",
    itemStrkey: "21",
    ...fields,
  });

  it("takes an order under an issued key once, as a live hourly rental of the car", async () => {
    const stand = await seeded();
    const key = async () =>
      (
        (await stand.get("/clientapp/hourlease/greateordernumber.action", { leasetypename: "10" }))
          .data as Row
      ).orderkey as string;
    const first = await key();
    const submit = (fields: Record<string, string>) =>
      stand.post("/clientapp/hourlease/hourordersubmit.action", fields);

    expect((await submit(submission(first))).data).toEqual({ result: 0 });
    expect(orderByCode(stand.state, first)).toMatchObject({
      i_cust_id: 1001,
      i_service_type: 10,
      s_service_type_name: "自驾时租",
      s_veh_code: "冀A3H108",
      i_record_status: 6,
      s_record_status_name: "未支付",
      n_payment_staue: "未支付",
      i_paytype_id: 2240,
      n_reser_money: 215,
      n_earnest_total: 215,
      n_term: 5,
      d_rental_starttime: at(1, 10, 5),
      d_rental_expendtime: at(1, 15, 5),
    });
    // The key is checked before the term, so the repeat answers 452 for the spent key and not 611
    // for the period now taken.
    expect(resultOf(await submit(submission(first)))).toBe(452);

    // the order occupies the car and the member's period
    const car = await stand.post("/clientapp/rentalcar/hourlease.action", { s_veh_code: "冀A3H108" });
    // The order is still unpaid, but it already blocks the car.
    expect(reservations((car.data as Row[])[0]).map((range) => range.d_rental_starttime_fmt)).toEqual([
      at(1, 10, 5),
    ]);
    const second = await key();
    // Another car over the same hours gives 611, which shows that the clash is with the member's
    // period and not with the car.
    expect(resultOf(await submit(submission(second, { s_veh_code: "冀A3H105" })))).toBe(611);

    // paid at the store: booked
    const third = await key();
    // Day 2 keeps clear of the first order on day 1, which would otherwise refuse this one with
    // 611.
    const later = {
      d_rental_starttime: at(2, 10, 5),
      d_rental_expendtime: at(2, 12, 5),
      i_paytype_id: "2234",
      ...{ n_reser_money: "88", n_prepaid_amount: "88", n_earnest_total: "88", n_term: "2", baihours: "2" },
    };
    expect((await submit(submission(third, later))).data).toEqual({ result: 0 });
    expect(orderByCode(stand.state, third)).toMatchObject({ i_record_status: 0, i_paytype_id: 2234 });
  });

  // The rows for another car keep the amounts of 冀A3H108. That does no harm, because the term is
  // checked before the prices and the refusal comes first.
  it.each([
    ...emptyFieldRows([
      "s_order_code",
      "s_veh_code",
      "d_rental_starttime",
      "d_rental_expendtime",
      "i_paytype_id",
    ]),
    ["no member", { i_cust_id: "" }, 201],
    ["another member than the session's", { i_cust_id: "1002" }, 202],
    ["a key never issued", { s_order_code: "SZ202509080900009999" }, 802],
    ["a pay type of no kind", { i_paytype_id: "1" }, 802],
    ["a term over another member's booking", { s_veh_code: "冀A3H101" }, 506],
    ["a car out of service", { s_veh_code: "冀A3H110" }, 505],
  ])("refuses %s", async (_case, fields, code) => {
    // Every row starts from a freshly issued key, so a refusal comes from the row's own field; the
    // rows about the key itself override it.
    const stand = await seeded();
    const issued = await stand.get("/clientapp/hourlease/greateordernumber.action", { leasetypename: "10" });
    const key = (issued.data as Row).orderkey as string;
    const reply = await stand.post("/clientapp/hourlease/hourordersubmit.action", submission(key, fields));
    expect(resultOf(reply)).toBe(code);
  });

  it("refuses a key issued to another member's session", async () => {
    const stand = await seeded();
    // The second client logs in on the same stand, so its key does exist there but is remembered
    // with member 1002. Member 1001 gets 802 for it, the same answer as for a key never issued.
    const other = stand.client({ member: 1002 });
    const issued = await other.get("/clientapp/hourlease/greateordernumber.action", { leasetypename: "10" });
    const key = (issued.data as Row).orderkey as string;
    const reply = await stand.post("/clientapp/hourlease/hourordersubmit.action", submission(key));
    expect(resultOf(reply)).toBe(802);
  });
});
