import { describe, expect, it } from "vitest";
import { fareEstimates, readTariff } from "../src/reservation/fare-rules";
import { orderByCode, orders } from "./orders";
import { seedTariffs } from "./seed/reservation";
import { daySubmission, fixedFields, type Reply, rentalDay, resultOf, standIn } from "./testing";
import { localDateTime } from "./time";

type Fields = Record<string, string>;
type Client = ReturnType<typeof standIn>;

/** A family's submission: an honest one under a fresh key, the fields that carry its charged amount. */
interface Family {
  path: string;
  /** the fields that carry the amount the order is charged, and that amount */
  charged: string[];
  /**
   * Kept as text because the form fields are text. Read it only after `open()`: the reservation's
   * value is empty until then.
   */
  total: string;
  /**
   * The fields in `change` replace the honest ones, so a test names just what it wants to falsify.
   * Each call of `submission` issues another number; to post twice under one number, reuse the
   * returned fields.
   */
  open(): Promise<{ stand: Client; submission: (change?: Fields) => Promise<Fields> }>;
}

const ak = "Ab12Cd34Ef56Gh78Ij90Kl12";

/**
 * The kind must fit the submission, "1" for a day rental and "10" for an hourly one: `numberCode`
 * answers 802 for a number of another kind, the same code as a refused price.
 */
const issued = async (stand: Client, leasetypename: string) =>
  ((await stand.get("/clientapp/hourlease/greateordernumber.action", { leasetypename })).data as Fields)
    .orderkey as string;

// Monday 2027-05-03 10:00 (the seed time of `daySubmission`)
const daySeed = new Date(2027, 4, 3, 10, 0);
const onDay = (offset: number) => `${rentalDay(offset)}:00`;

const day: Family = {
  path: "/clientapp/dayslease/dailyordersubmit.action",
  charged: ["n_reser_money", "n_prepaid_amount", "n_earnest_total"],
  total: "446",
  async open() {
    const stand = standIn({ member: 1001 });
    // The clock is set before any number is issued, since a number carries the clock's time and
    // the rental days are chosen to fit this date.
    await stand.control(`reset?now=${daySeed.toISOString()}`);
    return { stand, submission: async (change) => daySubmission(await issued(stand, "1"), change) };
  },
};

// Monday 2025-09-08 09:00: 冀A3H108 on Tuesday from 10:05 to 15:05, five weekday hours at 35, the
// insurance 4 an hour and the required cleaning 5 an hour
const hourly: Family = {
  path: "/clientapp/hourlease/hourordersubmit.action",
  charged: ["n_reser_money", "n_prepaid_amount", "n_earnest_total"],
  total: "215",
  // The total is 5 × 35 = 175 for the hours, 5 × 4 = 20 for the insurance and 4 × 5 = 20 for the
  // cleaning, whose quantity stops at `quantityCaps.hour`: 215 in all.
  async open() {
    const stand = standIn({ member: 1001 });
    // Months count from 0, so 8 is September. The date is built in local time and sent as the same
    // instant in UTC, which keeps the local hour at 9 in whatever time zone the tests run.
    await stand.control(`reset?now=${new Date(2025, 8, 8, 9).toISOString()}`);
    const at = (hours: number) => localDateTime(new Date(2025, 8, 9, hours, 5));
    return {
      stand,
      // `n_nightrent_rent` is sent as 118 although this term has no night; `priceHourOrder`
      // compares that field only when a night is charged. `change` is spread last so that it wins
      // over the defaults.
      submission: async (change) => ({
        s_order_code: await issued(stand, "10"),
        i_cust_id: "1001",
        i_vehtype_id: "108",
        s_veh_code: "冀A3H108",
        d_rental_starttime: at(10),
        d_rental_expendtime: at(15),
        ...{ i_rececar_city: "1301", i_return_city: "1301", i_rececar_subbran: "12", i_return_subbran: "12" },
        ...{ n_reser_money: "215", n_rent: "35", n_rent2: "39", n_limit_mileage: "50" },
        ...{ n_beyond_mile_price: "1.5", n_deposit: "5000", n_timeout_price: "53", n_limit_time: "4" },
        ...{ n_basic_risks: "4", n_other_charges: "0", n_handling_fee: "0", i_paytype_id: "2240" },
        ...{ n_payment_amount: "0", n_prepaid_amount: "215", n_earnest_total: "215" },
        ...{ n_holiday_rent: "368.5", n_term: "5", n_nonweekend_days: "0", n_weekend_days: "0" },
        ...{ n_special_days: "0", n_nightrent_rent: "118", n_nightrent_amount: "0", n_nightrent_num: "0" },
        ...{ baihours: "5", itemStrkey: "21" },
        ...change,
      }),
    };
  },
};

// a 接站 in type 101 of 中山路店 at its weekday day price 158
const transfer: Family = {
  path: "/clientapp/takesendairplane/greatedriveorder.action",
  charged: ["n_earnest_total", "n_reser_money", "n_rent", "n_prepaid_amount"],
  total: "158",
  async open() {
    const stand = standIn({ member: 1001 });
    stand.state.reset("2025-09-08T09:00:00");
    // Without a `type` the number is of the kind "", whose prefix is "JS".
    const number = async () =>
      (await stand.post("/clientapp/veltra/createorderno.action", { memberid: "1001" })).data as string;
    return {
      stand,
      // The people, vehicle and driver counts are compared as exact text with the form's own 2, 1
      // and 1, while the amounts are compared in fen.
      submission: async (change) => ({
        s_order_code: await number(),
        ...{ i_servertype_id: "8", i_cust_id: "1001", i_vehtype_id: "101" },
        ...{ d_takeoff_time: "2025-09-10 10:00:00", n_earnest_total: "158" },
        ...{ i_rececar_city: "1301", i_rececar_subbran: "11", i_return_city: "1301", i_return_subbran: "11" },
        ...{ s_send_place: "北国商城", s_take_place: "石家庄正定国际机场" },
        ...{ s_cust_peoplename: "王小明", s_cust_peoplephone: "13800138000", n_reser_money: "158" },
        ...{ i_people_count: "2", i_airport_name: "101", s_flight_number: "CA1234" },
        ...{ s_baggage_desc: "有很多行李", n_rent: "158", n_rent2: "198", n_limit_mileage: "100" },
        ...{ n_beyond_mile_price: "2", n_deposit: "0", n_timeout_price: "30", n_limit_time: "4" },
        ...{ n_basic_risks: "0", n_other_charges: "0", n_handling_fee: "0", n_payment_amount: "0" },
        ...{ n_prepaid_amount: "158", i_veh_count: "1", i_driver_count: "1", s_terminal: "22" },
        ...{ itemStrkey: "" },
        ...change,
      }),
    };
  },
};

// a reservation in 经济型 (50 to start, 10 km and 30 minutes in it, then 2.5 a km and 0.5 a minute) from
// 北国商城 to 正定机场, whose route the map service answered the member's session
const pickUp = { lat: 38.045, lng: 114.522 };
const airport = { lat: 38.281, lng: 114.697 };
/**
 * Latitude comes before longitude in both points. One origin and one destination are sent, so the
 * caller reads just the first element of the answer.
 */
const routePath = (from: typeof pickUp, to: typeof pickUp) =>
  `/__maps/direction/v1/routematrix?${new URLSearchParams({
    output: "json",
    ak,
    origins: `${from.lat},${from.lng}`,
    destinations: `${to.lat},${to.lng}`,
  })}`;
/** The address the geocoder gives a point: the name the pick-up picker takes. */
const addressOf = async (stand: Pick<Client, "request">, at: typeof pickUp) =>
  (
    (await (await stand.request(`/__maps/geocoder?location=${at.lat},${at.lng}&output=json`)).json()) as {
      result: { formatted_address: string };
    }
  ).result.formatted_address;
/** The two estimates of the route as the app reads it (km to a tenth, whole minutes). */
async function estimatesOf(
  stand: Pick<Client, "request">,
  from = pickUp,
  to = airport,
): Promise<[number, number]> {
  const answer = (await (await stand.request(routePath(from, to))).json()) as {
    result: { elements: { distance: { value: number }; duration: { value: number } }[] };
  };
  const element = answer.result.elements[0] as { distance: { value: number }; duration: { value: number } };
  // Rounds metres to the nearest tenth of a kilometre: 12,349 m gives 12.3 and 12,350 m gives
  // 12.4.
  const km = Math.floor((element.distance.value + 50) / 100) / 10;
  const tariff = readTariff(seedTariffs()[0]);
  if (!tariff) throw new Error("no tariff");
  // Seconds are rounded up to whole minutes, so 61 s counts as 2. The pair holds the record rule's
  // estimate first and the shown rule's second.
  return fareEstimates(tariff, km, Math.ceil(element.duration.value / 60));
}

async function booking(stand: Client) {
  stand.state.clock.set("2025-09-08T09:00:00");
  // The pick-up must bear the name the geocoder gives its point. Under a name that the route's
  // start does not bear, the route would not apply and a whole fare from the starting price up
  // would pass.
  const send = await addressOf(stand, pickUp);
  const number = async () =>
    (await stand.post("/clientapp/veltra/createorderno.action", { memberid: "1001", type: "YYYC" }))
      .data as string;
  // No `n_reser_money` is set here; each caller adds the fare it wants to try.
  return async (change: Fields = {}) => ({
    s_order_code: await number(),
    ...{ i_service_type: "15", i_cust_id: "1001", i_cust_phone: "13912345678", i_vehtype_id: "1501" },
    ...{ d_rental_starttime: "2025-09-09 10:00", s_send_place: send, s_take_place: "正定机场" },
    ...change,
  });
}

const reservationPath = "/clientapp/veltra/addreservationorder.action";
/**
 * Written by the reservation's `open()` and read by its `total` getter.
 */
let reservationTotal = "";
const reservation: Family = {
  path: reservationPath,
  charged: ["n_reser_money"],
  // A getter, because a plain field would copy the empty text when the object is built, before a
  // route has been asked for.
  get total() {
    return reservationTotal;
  },
  async open() {
    const stand = standIn({ member: 1001 });
    const submission = await booking(stand);
    // Asking for the route here also binds the fare. Without it the case of 1 yuan less could pass
    // as a whole number not below the starting price.
    reservationTotal = String((await estimatesOf(stand))[0]);
    return { stand, submission: (change) => submission({ n_reser_money: reservationTotal, ...change }) };
  },
};

const families = { day, hourly, transfer, reservation };

/** Posts a submission; refused ones must leave the order table as it was. */
async function submit(stand: Client, path: string, fields: Fields): Promise<Reply> {
  const before = orders(stand.state)().length;
  const reply = await stand.post(path, fields);
  // Every result other than 0 counts as a refusal, a reply without a result included.
  if (resultOf(reply) !== 0) expect(orders(stand.state)()).toHaveLength(before);
  return reply;
}

describe.each(Object.entries(families))("the %s submission's amount", (_name, family) => {
  // The amounts are functions of the total because the reservation's total is not known when the
  // cases are listed. For the day family 0.01 less is "445.99", 44599 fen against 44600. Signs,
  // exponents and words fail the plain-decimal pattern of `fen` and become NaN, which equals
  // nothing.
  it.each([
    ["the stand-in's own", (total: string) => total, 0],
    ["0.01 less", (total: string) => (Number(total) - 0.01).toFixed(2), 802],
    ["1 yuan less", (total: string) => String(Number(total) - 1), 802],
    ["0", () => "0", 802],
    ["0.01", () => "0.01", 802],
    ["negative", (total: string) => `-${total}`, 802],
    ["not finite", () => "Infinity", 802],
    ["1e20", () => "1e20", 802],
    ["a 21-digit number", () => "100000000000000000000", 802],
    ["text", () => "四百", 802],
  ])("%s", async (_case, amount, code) => {
    const { stand, submission } = await family.open();
    const value = amount(family.total);
    const fields = await submission(Object.fromEntries(family.charged.map((name) => [name, value])));
    const reply = await submit(stand, family.path, fields);
    expect(resultOf(reply) ?? 0).toBe(code);
    if (code === 0) {
      const order = orderByCode(stand.state, fields.s_order_code);
      expect(order?.n_reser_money).toBe(Number(family.total));
      // The amount charged is not yet an amount paid: a new order starts with nothing paid.
      expect(order?.n_payment_amount).toBe(0);
    }
  });

  it("takes the honest submission under a key that refused ones left unspent", async () => {
    const { stand, submission } = await family.open();
    // Both posts below carry this one number. Had the refused post spent it, the honest one would
    // be answered with 452, the code of a used number.
    const honest = await submission();
    const cheap = { ...honest, ...Object.fromEntries(family.charged.map((name) => [name, "1"])) };
    expect(resultOf(await submit(stand, family.path, cheap))).toBe(802);
    expect(resultOf(await stand.post(family.path, honest))).toBe(0);
  });
});

describe("the other amounts and counts of a submission", () => {
  // The charged amounts stay honest in these cases, so the change alone causes the refusal. They
  // cover wrong prices and terms, services left out or named twice, and counts other than the
  // form's, where 3 people is refused just as -5 is.
  it.each([
    ["day", day, { n_deposit: "0" }],
    ["day", day, { n_term: "1" }],
    ["day", day, { n_weekend_days: "2", n_nonweekend_days: "0" }],
    ["day", day, { itemStrkey: "3" }],
    ["day", day, { itemStrkey: "1,3,3" }],
    ["day", day, { itemStrkey: "1,5" }],
    ["hourly", hourly, { n_rent: "1" }],
    ["hourly", hourly, { baihours: "50" }],
    ["hourly", hourly, { n_nightrent_amount: "-118" }],
    ["hourly", hourly, { itemStrkey: "" }],
    ["transfer", transfer, { n_rent2: "0" }],
    ["transfer", transfer, { n_deposit: "-100" }],
    ["transfer", transfer, { i_people_count: "-5" }],
    ["transfer", transfer, { i_people_count: "3" }],
    ["transfer", transfer, { i_veh_count: "1000000000" }],
    ["transfer", transfer, { i_driver_count: "0" }],
  ])("the %s submission refuses %j", async (_name, family, change) => {
    const { stand, submission } = await family.open();
    expect(resultOf(await submit(stand, family.path, await submission(change)))).toBe(802);
  });

  it("the day submission prices an optional service the form ticked, and a weekend at the day price", async () => {
    const { stand, submission } = await day.open();
    // Friday to Sunday: the quote averages 158 and 178 twice, the waiver 30 a day is ticked
    const weekend = { d_rental_starttime: onDay(25), d_rental_expendtime: onDay(27) };
    // The day price is (158 + 178) / 2 = 168. Two days give 336, the two daily charges of 30 give
    // 60 each and 20 is charged once: 476.
    const total = String(168 * 2 + 30 * 2 + 20 + 30 * 2);
    const fields = await submission({
      ...weekend,
      ...{ n_rent: "168", n_rent2: "168", n_nonweekend_days: "1", n_weekend_days: "1" },
      ...{ n_reser_money: total, n_prepaid_amount: total, n_earnest_total: total, itemStrkey: "1,2" },
    });
    expect(resultOf(await stand.post(day.path, fields))).toBe(0);
    expect(orderByCode(stand.state, fields.s_order_code)).toMatchObject({ n_reser_money: 476, n_rent: 168 });
  });
  it("the hourly submission charges a night at the car's night price, and the hours outside it", async () => {
    // Outside the night lie 16:05 to 17:05 and 08:05 to 10:05, hence `baihours` 3. The total is 3
    // × 35 + 118 + 18 × 4 + 4 × 5 = 315.
    const { stand, submission } = await hourly.open();
    // Tuesday 16:05 to Wednesday 10:05: 3 hours at 35, the night 17:05 to 08:05 at 118, 18 hours of
    // insurance at 4, the cleaning capped at 4 hours of 5
    const night = {
      d_rental_starttime: localDateTime(new Date(2025, 8, 9, 16, 5)),
      d_rental_expendtime: localDateTime(new Date(2025, 8, 10, 10, 5)),
      ...{ n_term: "18", baihours: "3", n_nightrent_num: "1", n_nightrent_amount: "118" },
      ...{ n_reser_money: "315", n_prepaid_amount: "315", n_earnest_total: "315" },
    };
    // A night price of 0 is refused here because this term charges a night, so `n_nightrent_rent`
    // is compared too.
    expect(
      resultOf(await submit(stand, hourly.path, await submission({ ...night, n_nightrent_rent: "0" }))),
    ).toBe(802);
    expect(resultOf(await stand.post(hourly.path, await submission(night)))).toBe(0);
  });
});

describe("the reservation fare", () => {
  it("takes either rule's estimate of the answered route, and no other whole number", async () => {
    const stand = standIn({ member: 1001 });
    const submission = await booking(stand);
    const [record, shown] = await estimatesOf(stand);
    // If both rules gave the same number, the loop below would try one fare twice and prove
    // nothing about the other rule.
    expect(record).not.toBe(shown);
    for (const money of [record, shown])
      expect(
        resultOf(await stand.post(reservationPath, await submission({ n_reser_money: String(money) }))),
      ).toBe(0);
    // 50 is the starting price, which passes only while no route between the named places is
    // known. `record + 1` must also differ from the shown estimate for this case to hold.
    for (const money of [record + 1, 50, 10_000])
      expect(
        resultOf(await submit(stand, reservationPath, await submission({ n_reser_money: String(money) }))),
      ).toBe(802);
  });

  it("without a route of the submitted points takes a whole number from the starting price up", async () => {
    const stand = standIn({ member: 1001 });
    const submission = await booking(stand);
    // another member's route and a route of other points bind nothing here
    await estimatesOf(stand.client({ member: 1002 }));
    // This route starts at the right point but ends elsewhere, and both ends must bear the
    // submitted names before a route binds the fare.
    await estimatesOf(stand, pickUp, { lat: 38.046, lng: 114.527 });
    expect(resultOf(await stand.post(reservationPath, await submission({ n_reser_money: "50" })))).toBe(0);
    expect(resultOf(await submit(stand, reservationPath, await submission({ n_reser_money: "49" })))).toBe(
      802,
    );
    const other = await submission({ n_reser_money: "50", s_take_place: "省博物院" });
    expect(resultOf(await stand.post(reservationPath, other))).toBe(0);
  });
});

describe("the day term", () => {
  // the site allows 30 days; 101 is quoted for any term; from day 23 the member holds no rental
  const term = (days: number) => ({ d_rental_starttime: onDay(23), d_rental_expendtime: onDay(23 + days) });

  it("refuses a term beyond the site's longest, in the availability check and the submission", async () => {
    const { stand, submission } = await day.open();
    const check = (days: number) =>
      stand.get("/clientapp/dayslease/queryIsKeZu.action", {
        vehtype_id: "101",
        ...term(days),
        i_rececar_city: "1301",
        i_rececar_subbran: "11",
        i_cust_id: "1001",
      });
    // A check that passes carries no result code, hence undefined rather than 0. The limit itself
    // is allowed: 30 days pass and 31 do not.
    expect(resultOf(await check(30))).toBeUndefined();
    expect(resultOf(await check(31))).toBe(613);
    // The answer is 613 and not 802, so the term is judged before the amounts, which were not
    // adapted to it.
    expect(resultOf(await submit(stand, day.path, await submission(term(3647))))).toBe(613);
  });
});

describe("the day order's fields", () => {
  it("keeps only the fields of a day submission", async () => {
    const { stand, submission } = await day.open();
    const fields = await submission();
    const body = new URLSearchParams({ ...fields, ...fixedFields });
    // Held as pairs, because `__proto__` written as a key in an object literal would set the
    // prototype instead of adding a field.
    const unknown: [string, string][] = [
      ["__proto__", "x"],
      ["constructor", "x"],
      ["orderAddedServicesInfoList", "x"],
      ["sellTickets", "{bad"],
      ["i_record_status", "7"],
      ["n_payment_staue", "已支付"],
      ["note", "x"],
    ];
    for (const [name, value] of unknown) body.append(name, value);
    const response = await stand.request(day.path, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: body.toString(),
    });
    expect(resultOf((await response.json()) as Reply)).toBe(0);
    const order = orderByCode(stand.state, fields.s_order_code) as Record<string, unknown>;
    expect(Object.getPrototypeOf(order)).toBe(Object.prototype);
    // `Object.hasOwn` is needed since every plain object inherits `constructor` and `__proto__`;
    // an `in` test would find them on an untouched order.
    for (const name of ["__proto__", "constructor", "orderAddedServicesInfoList", "sellTickets", "note"])
      expect(Object.hasOwn(order, name)).toBe(false);
    // The sent status 7 and "已支付" would mark the order as paid. The stored values are those of
    // `statusTexts.unpaidDay`, while `itemStrkey`, a field of the form, is kept.
    expect(order).toMatchObject({ i_record_status: 6, n_payment_staue: "未支付", itemStrkey: "1,3" });
  });
});
