import { describe, expect, it } from "vitest";
import { orders } from "../orders";
import { quote } from "../quotes";
import { typeById } from "../seed/rental";
import { emptyFieldRows, resultOf, standIn } from "../testing";
import { localDateTime } from "../time";

// Monday 2027-05-03 10:00 on the machine's clock; "day N" is N days later
const seedTime = new Date(2027, 4, 3, 10, 0);
/**
 * Offsets count from the Monday, so day(5) is a Saturday. The cut after the minutes gives texts
 * such as "2027-05-04 10:00", to which callers add the seconds.
 */
const day = (offset: number, hours = 10, minutes = 0) =>
  localDateTime(new Date(2027, 4, 3 + offset, hours, minutes)).slice(0, 16);

async function seeded() {
  const stand = standIn({ member: 1001 });
  await stand.control(`reset?now=${seedTime.toISOString()}`);
  return stand;
}

type Row = Record<string, unknown>;

describe("the quote of a day-rental term", () => {
  const at = (offset: number) => new Date(2027, 4, 3 + offset, 10).getTime();
  // The price is the average per day, rounded to two decimals. With 158 for a weekday and 178 for
  // a weekend day, Friday to Monday is (158 + 2 x 178) / 3 = 171.33, and a week is (5 x 158 + 2 x
  // 178) / 7 = 163.71. Null means there is no quote for so long a term.
  it.each([
    ["one weekday", 101, 0, 1, 158],
    ["Friday to Monday: a weekday and two weekend days", 101, 4, 7, 171.33],
    ["a week", 101, 0, 7, 163.71],
    ["numeric texts", 103, 5, 6, 298],
    ["a started day counts whole", 101, 0, 1.5, 158],
    ["seven days of a type quoted up to seven", 106, 0, 7, 605.14],
    ["eight days of it", 106, 0, 8, null],
  ])("%s", (_case, type, from, to, price) => {
    const vehicle = typeById(type);
    if (!vehicle) throw new Error("no type");
    // A fractional day becomes twelve hours after 10:00: 1.5 ends on day 1 at 22:00, 36 hours
    // after the start, which counts as two days.
    const end = to % 1 ? at(Math.floor(to)) + 12 * 3_600_000 : at(to);
    expect(quote(vehicle, at(from), end)).toBe(price);
  });
});

describe("the day-rental vehicle list", () => {
  it("lists the home city's types once each, then a store's four a page, then one type for a period", async () => {
    const { post } = await seeded();
    const list = await post("/clientapp/rentalcar/dayslease.action");
    const rows = list.data as Row[];
    // A type is shown at the first home-city store that stocks it, so none repeats. Nine rows fit
    // on one page of ten.
    expect(rows.map((row) => row.s_veh_type_id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109]);
    expect(list.totalpages).toBe(1);
    expect(rows[0]).toMatchObject({ location_subbranch_name: "Veltra租车中山路店" });
    // This equals the week in the quote table: any seven days in a row hold five weekdays and two
    // weekend days.
    expect(((rows[0]?.prices ?? []) as Row[])[0]?.averageRent).toBe(163.71);
    expect(rows.some((row) => "zzfws" in row)).toBe(false);

    const pages = [1, 2, 3].map((pageNo) =>
      post("/clientapp/rentalcar/dayslease.action", { i_subbranid: "11", pageNo: String(pageNo) }),
    );
    const [first, second, third] = await Promise.all(pages);
    // Six types at four a page make ceil(6 / 4) = 2 pages; page 3 lies past the end and gives an
    // empty list, not an error.
    expect([first?.data, second?.data, third?.data].map((data) => (data as Row[]).length)).toEqual([4, 2, 0]);
    expect(first?.totalpages).toBe(2);

    const one = await post("/clientapp/rentalcar/dayslease.action", {
      starttime: `${day(1)}:00`,
      endtime: `${day(2)}:00`,
      i_veh_type: "106",
      rec_subbran: "12",
    });
    const [record] = one.data as Row[];
    expect(record).toMatchObject({ s_veh_type_id: 106, i_location_subbranch: 12, s_veh_code: "冀A12106" });
    expect(((record?.zzfws ?? []) as Row[]).map((service) => service.id)).toEqual([1, 2, 3, 4, 5]);
    // The four period fields go together: one without the rest is refused and does not fall back
    // to the city list.
    expect(resultOf(await post("/clientapp/rentalcar/dayslease.action", { i_veh_type: "106" }))).toBe(811);
  });

  it("serves the pictures of both path forms, a doubled leading slash like one, and nothing for a missing file", async () => {
    const { app } = await seeded();
    const status = async (path: string) => (await app.request(path)).status;
    // the app's addresses: "<server>/../ImagesUploaded/<file>" and "<server>/..//ImagesUploaded/vehicle/<file>"
    expect(await status("/ImagesUploaded/langyi.png")).toBe(200);
    expect(await status("//ImagesUploaded/vehicle/corolla.png")).toBe(200);
    expect(await status("/ImagesUploaded/vehicle/corolla.png")).toBe(200);
    expect(await status("/ImagesUploaded/fit-missing.png")).toBe(404);
  });

  it("measures a store from the last store-point query, else from its city centre", async () => {
    const { get, post } = await seeded();
    const before = (await post("/clientapp/rentalcar/dayslease.action")).data as Row[];
    expect(before[0]?.location_subbranch_juli).toBeGreaterThan(1000);
    const near = await get("/clientapp/hourlease/querystoremap.action", {
      n_longitude: "114.53",
      n_latitude: "38.043",
      i_servertype_id: "1",
    });
    // The query position is exactly that of store 11, and the server remembers it for later lists.
    // That is why the same list then gives a distance of 0, and why the first list has to be
    // fetched before this query.
    expect((near.data as Row[])[0]).toEqual({ i_subbranid: 11, n_longitude: 114.53, n_latitude: 38.043 });
    const after = (await post("/clientapp/rentalcar/dayslease.action")).data as Row[];
    expect(after[0]?.location_subbranch_juli).toBe(0);
  });
});

describe("the store points", () => {
  it.each([
    ["day-rental stores near 石家庄", "114.514793", "38.042228", "1", 6],
    ["hourly stores near 石家庄", "114.514793", "38.042228", "10", 4],
    ["all stores near 北京", "116.407526", "39.90403", "", 2],
    ["none far away", "100", "30", "1", 0],
  ])("%s", async (_case, lng, lat, kind, count) => {
    const { get } = await seeded();
    const fields: Record<string, string> = { n_longitude: lng, n_latitude: lat };
    // An empty kind leaves the field out altogether, which asks for stores of any service.
    if (kind) fields.i_servertype_id = kind;
    const reply = await get("/clientapp/hourlease/querystoremap.action", fields);
    expect((reply.data as Row[]).length).toBe(count);
  });
});

describe("the availability check", () => {
  // The defaults describe a free term, so a refusal comes from the fields that a row changes.
  const check = (fields: Record<string, string>) => ({
    vehtype_id: "101",
    d_rental_starttime: `${day(1)}:00`,
    d_rental_expendtime: `${day(2)}:00`,
    i_rececar_city: "1301",
    i_rececar_subbran: "11",
    i_cust_id: "1001",
    ...fields,
  });
  // Some rows rest on seed facts. Day 1 to day 10 is nine days, for a type quoted up to seven.
  // Days 4 to 6 run into an order of member 1001 itself. Store 12 has a single car of type 106,
  // which is out on day 3.
  it.each([
    ["a free term", {}, 0],
    ...emptyFieldRows([
      "vehtype_id",
      "d_rental_starttime",
      "d_rental_expendtime",
      "i_rececar_city",
      "i_rececar_subbran",
      "i_cust_id",
    ]),
    ["another member than the session's", { i_cust_id: "1002" }, 202],
    ["a pick-up inside the lead time", { d_rental_starttime: `${day(0, 11)}:00` }, 601],
    ["a return before the pick-up", { d_rental_expendtime: `${day(0, 20)}:00` }, 601],
    ["a type the store does not hold", { vehtype_id: "110" }, 505],
    ["a store of another city", { i_rececar_city: "1306" }, 505],
    [
      "a term longer than the type's quotes",
      { vehtype_id: "106", i_rececar_subbran: "16", d_rental_expendtime: `${day(10)}:00` },
      613,
    ],
    [
      "a term over the member's store-paid order",
      { d_rental_starttime: `${day(4)}:00`, d_rental_expendtime: `${day(6)}:00` },
      611,
    ],
    [
      "the single car taken by another member",
      {
        vehtype_id: "106",
        i_rececar_subbran: "12",
        d_rental_starttime: `${day(3)}:00`,
        d_rental_expendtime: `${day(4)}:00`,
      },
      506,
    ],
  ])("%s", async (_case, fields, code) => {
    const { get } = await seeded();
    const reply = await get("/clientapp/dayslease/queryIsKeZu.action", check(fields));
    if (code === 0) {
      // A free term answers with prices instead of a result code: the weekday price and the upper
      // limit on the quantity. toEqual admits no further fields.
      expect(reply.data).toEqual({ prices: [{ n_nonweekend_staprice: 158, n_nni_quantity_upperlimit: 2 }] });
    } else expect(resultOf(reply)).toBe(code);
  });

  it("a blocked member is refused first", async () => {
    const { get, control } = await seeded();
    await control("block?phone=13800138000");
    // Type 110 would be refused with 505 on its own, so 800 shows that the block is judged before
    // the stock.
    expect(resultOf(await get("/clientapp/dayslease/queryIsKeZu.action", check({ vehtype_id: "110" })))).toBe(
      800,
    );
  });

  it("counts the free cars of a type at a store", async () => {
    const { get } = await seeded();
    const count = (from: string, to: string) =>
      get("/clientapp/dayslease/queryvehamount.action", {
        vehtype_id: "106",
        i_rececar_subbran: "12",
        d_rental_starttime: from,
        d_rental_expendtime: to,
      });
    // The other member's order overlaps the first term but has ended by day 5 at 10:00, so the car
    // counts as free for the second.
    expect((await count(`${day(3)}:00`, `${day(5)}:00`)).data).toEqual({ amount: 0 });
    expect((await count(`${day(5)}:00`, `${day(6)}:00`)).data).toEqual({ amount: 1 });
  });
});

describe("brands and series", () => {
  it("keeps the firm's order of brands and gives a brand's series, none for an unknown name", async () => {
    const { get, post } = await seeded();
    const names = ((await get("/clientapp/hourlease/queryvehiclebrand.action")).data as Row[]).map(
      (brand) => brand.s_veh_brand_name,
    );
    expect(names).toEqual(["大众", "丰田", "本田", "别克", "日产", "奥迪", "比亚迪"]);
    const seriesOf = async (name: string) =>
      (await post("/clientapp/hourlease/queryvehiclebrandbranch.action", { vehiclebrandname: name })).data;
    expect(await seriesOf("大众")).toEqual([
      { id: 31, brandbranchname: "朗逸", firstletter: "L" },
      { id: 32, brandbranchname: "帕萨特", firstletter: "P" },
      { id: 33, brandbranchname: "宝来", firstletter: "b" },
    ]);
    // An empty name is treated like an unknown brand, not as a request for all series.
    expect(await seriesOf("")).toEqual([]);
    expect(await seriesOf("雪铁龙")).toEqual([]);
    // the filter's picker has two to four series to show for every brand
    const counts = [];
    for (const name of names) counts.push(((await seriesOf(String(name))) as Row[]).length);
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(2);
    expect(Math.max(...counts)).toBeLessThanOrEqual(4);
  });
});

describe("the seeded orders", () => {
  it("are laid relative to the reset time, none of the demo member's rentals on days 1 to 4", async () => {
    const { state } = await seeded();
    const mine = orders(state)().filter((order) => order.i_cust_id === 1001);
    const current = mine.filter((order) => [0, 1, 5, 6, 7].includes(order.i_record_status));
    expect(current).toHaveLength(9);
    expect(mine.filter((order) => [2, 3].includes(order.i_record_status))).toHaveLength(4);
    const rentals = mine.filter((order) => order.i_service_type === 1 || order.i_service_type === 10);
    // The window runs from midnight at the start of day 1 to midnight at the start of day 5, so
    // day 4 is covered whole.
    const daysOneToFour = [day(1, 0), day(5, 0)];
    for (const order of rentals) {
      // Comparing texts works because they are year-first and zero-padded, so they sort in order
      // of time. Two ranges overlap when each starts before the other ends.
      const overlapsThem =
        order.d_rental_starttime < `${daysOneToFour[1]}` && order.d_rental_expendtime > `${daysOneToFour[0]}`;
      expect(overlapsThem, order.s_order_code).toBe(false);
    }
    expect(mine.find((order) => order.i_record_status === 1)?.d_rental_expendtime).toBe(`${day(0, 18)}:00`);
  });

  it("a reset without a time lets the clock run free", async () => {
    const { state, control } = await seeded();
    await control("reset");
    // seeded() had set the clock to 2027, so closeness to the machine's time shows that the
    // setting was dropped. Five seconds leave room for a slow run.
    expect(Math.abs(state.clock.now() - Date.now())).toBeLessThan(5000);
    expect((await control("reset?now=yesterday")).status).toBe(400);
  });
});
