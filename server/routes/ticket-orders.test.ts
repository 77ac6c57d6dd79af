import { generateKeyPairSync } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { addMember } from "../members";
import { signNotice } from "../provider-signature";
import { emptyFieldRows, NOTIFY_PATH, resultOf, standIn } from "../testing";
import { ticketOrders } from "../tickets/orders";

const base = "/clientapp/veltra";

// the stand-in writes its times in its machine's zone: these tests run in the firm's
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Asia/Shanghai";
});
afterAll(() => {
  process.env.TZ = zone;
});
/** a Tuesday morning in China */
const T = "2027-03-30T09:00:00+08:00";
/**
 * In milliseconds, to be added to the parsed T when a test moves the clock.
 */
const MINUTE = 60_000;

type Row = Record<string, unknown>;

/** The demo member's client on a stand-in seeded at T. */
function rig() {
  const stand = standIn({ member: 1001 });
  // Seed and clock share one instant, so departures and payment times can be told from T: 09:00 on
  // 30 March.
  stand.state.reset(T);
  stand.state.clock.set(T);
  // Has the server issue an order number. The type becomes its prefix, and only numbers of the
  // type QCP are good for a ticket order.
  const number = async (memberid = "1001", type = "QCP") =>
    (await stand.post(`${base}/createorderno.action`, { memberid, type })).data as string;
  return { ...stand, number };
}

/** The submission of two tickets on tomorrow's 16:30 coach Qiremo东站 → 北京六里桥客运站, with the fee. */
function submission(ordercode: string, fields: Record<string, string> = {}): Record<string, string> {
  // The amount of 180 is 2 × 88 for the tickets plus 2 × 2 for the fee; the insurance line of 3 is
  // sent along but is not part of it. `fields` is spread last so that a test can replace any
  // value. Changing the price, the tickets or the fee usually means changing `orderamount` too, or
  // the answer is 802.
  return {
    memberid: "1001",
    ordercode,
    departuredate: "2027-03-31 16:30:00",
    departurecity: "1",
    departurecityname: "Qiremo市",
    departurestation: "1",
    departurestationname: "Qiremo东站",
    arrivalcity: "5",
    arrivalcityname: "北京市",
    arrivalstation: "110000BJLQ",
    arrivalstationname: "北京六里桥客运站",
    custname: "赵敏",
    custidentity: "110101199001011237",
    custphone: "13712345678",
    ticketnumber: "2",
    ticketprice: "88",
    orderamount: "180",
    linecode: "QMDZBJLQ",
    motorcoachcode: "冀F52017",
    seattype: "座席",
    scode: "990200QMDZ",
    addedservices: JSON.stringify([
      {
        s_itemcode: "1401",
        s_itemname: "手续费:",
        n_itemcount: "2",
        n_itemprice: "2",
        n_itemamount: "4",
        i_mustoptions: "1",
      },
      {
        s_itemcode: "1402",
        s_itemname: "保险:",
        n_itemcount: "1",
        n_itemprice: "3",
        n_itemamount: "3",
        i_mustoptions: "0",
      },
    ]),
    ...fields,
  };
}

/**
 * Asks for the timetable as a client does, so the seat counts taken from it are those a buyer
 * would see.
 */
const schedules = async (stand: ReturnType<typeof rig>, day = "2027-03-31", station = "北京六里桥客运站") =>
  (
    await stand.post(`${base}/ticketslist.action`, {
      departurecity: "Qiremo市",
      arrivalcity: "北京市",
      departuredate: day,
      reachstationname: station,
      scode: "990200QMDZ",
    })
  ).data as Row[];

/**
 * Both the time and the line are matched, as another line may leave at the same hour. Without such
 * a departure the result is undefined, and the sums made with `Number()` become NaN and fail.
 */
const seatsOn = async (stand: ReturnType<typeof rig>, time: string, day = "2027-03-31") =>
  (await schedules(stand, day)).find((row) => row.departuretime === time && row.routcode === "QMDZBJLQ")
    ?.residualticket;

describe("the ticket order submission", () => {
  it("makes an unpaid order that holds its seats, keeps its passenger once and leads the hot routes", async () => {
    const stand = rig();
    // Read before the order is made; the count afterwards is compared with this one rather than
    // with a fixed number.
    const before = await seatsOn(stand, "16:30");
    const code = await stand.number();
    // The number is the prefix, the clock's local time to the second (2027-03-30 09:00:00) and
    // four more digits.
    expect(code).toMatch(/^QCP20270330090000\d{4}$/);
    const reply = await stand.post(`${base}/submitorder.action`, submission(code));
    // The exact comparison also keeps other fields, such as the passenger's, out of the reply.
    // Prices and counts come back as numbers, and the service names lose the colon they were sent
    // with.
    expect(reply.data).toEqual({
      s_ordercode: code,
      d_departuredate: Date.parse("2027-03-31T16:30:00+08:00"),
      i_paymentstatus: 0,
      n_orderamount: 180,
      n_paidamount: 0,
      n_ticketprice: 88,
      n_ticketcount: 2,
      s_departurecity: "Qiremo市",
      s_departurestation: "Qiremo东站",
      s_arrivalcity: "北京市",
      s_arrivalstation: "北京六里桥客运站",
      orderAddedServicesInfoList: [
        { s_itemname: "手续费", n_itemprice: 2, n_itemcount: 2 },
        { s_itemname: "保险", n_itemprice: 3, n_itemcount: 1 },
      ],
    });
    // An unpaid order already takes its two seats off sale.
    expect(await seatsOn(stand, "16:30")).toBe(Number(before) - 2);
    // the same passenger again is kept once
    await stand.post(
      `${base}/submitorder.action`,
      submission(await stand.number(), { ticketnumber: "1", orderamount: "90", addedservices: "[]" }),
    );
    const riders = (await stand.get(`${base}/gethistoryrider.action`, { custid: "1001" })).data as Row[];
    // The new passenger comes after the three seeded ones, and appears once.
    expect(riders.map((rider) => rider.realname)).toEqual(["王小明", "李红", "张伟", "赵敏"]);
    const hot = (await stand.get(`${base}/findrecentlyorder.action`)).data as Row[];
    // The route of the order just made comes first.
    expect(hot[0]).toEqual({
      s_departurecity: "Qiremo市",
      s_departurestation: "Qiremo东站",
      s_arrivalcity: "北京市",
      s_arrivalstation: "北京六里桥客运站",
    });
  });

  it("prices by whole yuan: two tickets at 17.5 with the fee are 38", async () => {
    const stand = rig();
    // Another line, whose price is not a whole number; the coach, station and time must change
    // along with it.
    const fields = {
      departuredate: "2027-03-31 09:10:00",
      arrivalcityname: "保定市",
      arrivalstation: "130600BDKY",
      arrivalstationname: "保定客运中心站",
      ticketprice: "17.5",
      linecode: "QMDZBDKY",
      motorcoachcode: "冀F52051",
      addedservices: JSON.stringify([
        { s_itemcode: "1401", s_itemname: "手续费:", n_itemcount: "2", n_itemprice: "2", n_itemamount: "4" },
      ]),
    };
    // 39 is the plain sum, 2 × 17.5 + 4, and is refused. The server first drops each ticket's
    // price to whole yuan: 2 × 17 + 4 = 38.
    const refused = await stand.post(
      `${base}/submitorder.action`,
      submission(await stand.number(), { ...fields, orderamount: "39" }),
    );
    expect(resultOf(refused)).toBe(802);
    const taken = await stand.post(
      `${base}/submitorder.action`,
      submission(await stand.number(), { ...fields, orderamount: "38" }),
    );
    // Only the amount is cut to whole yuan; the ticket price stays 17.5 on the order.
    expect(taken.data).toMatchObject({ n_orderamount: 38, n_ticketprice: 17.5 });
  });

  it("answers each refusal with its code", async () => {
    const stand = rig();
    // This number is spent by the submission that follows, so that a later row can send it again
    // and get 452.
    const used = await stand.number();
    await stand.post(`${base}/submitorder.action`, submission(used));
    // Properly issued, but for another type of order, so a ticket submission must not accept it.
    const reservation = await stand.number("1001", "YYYC");
    // Each row is a name, a function that builds the form from a fresh number, and the code
    // expected. The rows from `emptyFieldRows` blank one required field at a time; `orderamount`
    // is not among them, because an empty amount has its own row with 802. The 970 rows depend on
    // the clock standing at 09:00: the 08:30 coach has left, 3 April is not on sale yet, and the
    // 10:30 coach has fewer than three seats.
    const cases: [string, (code: string) => Record<string, string>, number][] = [
      ...emptyFieldRows([
        "memberid",
        "ordercode",
        "departuredate",
        "departurecity",
        "departurecityname",
        "departurestation",
        "departurestationname",
        "arrivalcity",
        "arrivalcityname",
        "arrivalstation",
        "arrivalstationname",
        "custname",
        "custidentity",
        "custphone",
        "ticketnumber",
        "ticketprice",
        "linecode",
        "motorcoachcode",
        "seattype",
        "scode",
        "addedservices",
      ]).map(([name, empty, code]): [string, (code: string) => Record<string, string>, number] => [
        name,
        (number) => submission(number, empty),
        code,
      ]),
      ["another member", (code) => submission(code, { memberid: "1002" }), 202],
      ["a number never issued", () => submission("QCP202703300900009999"), 802],
      ["a reservation's number", () => submission(reservation), 802],
      ["a number used already", () => submission(used), 452],
      ["a line unknown", (code) => submission(code, { linecode: "QMDZXXXX" }), 802],
      ["a time the line has not", (code) => submission(code, { departuredate: "2027-03-31 14:40:00" }), 802],
      ["another price", (code) => submission(code, { ticketprice: "80" }), 802],
      ["another amount", (code) => submission(code, { orderamount: "184" }), 802],
      ["no amount", (code) => submission(code, { orderamount: "" }), 802],
      [
        "a fee at another price",
        (code) =>
          submission(code, {
            addedservices:
              submission("").addedservices?.replace('"n_itemprice":"2"', '"n_itemprice":"1"') ?? "",
          }),
        802,
      ],
      [
        "a service unknown",
        (code) =>
          submission(code, {
            addedservices: '[{"s_itemcode":"9","n_itemcount":"1","n_itemprice":"1","n_itemamount":"1"}]',
          }),
        802,
      ],
      ["an ID of 16 digits", (code) => submission(code, { custidentity: "1101011990010112" }), 802],
      ["a phone of 12…", (code) => submission(code, { custphone: "12012345678" }), 802],
      [
        "a coach gone",
        (code) => submission(code, { departuredate: "2027-03-30 08:30:00", orderamount: "180" }),
        970,
      ],
      ["a day beyond the sale", (code) => submission(code, { departuredate: "2027-04-03 14:30:00" }), 970],
      [
        "more tickets than seats",
        (code) =>
          submission(code, {
            departuredate: "2027-03-30 10:30:00",
            ticketnumber: "3",
            orderamount: "264",
            addedservices: "[]",
          }),
        970,
      ],
    ];
    // The answers are gathered and compared once at the end, so a failure shows every wrong row
    // and not just the first.
    const answered: [string, unknown][] = [];
    for (const [name, fields] of cases) {
      // Every row is given its own number; with a shared one, a row could be refused for the
      // number instead of for the field it is about.
      const reply = await stand.post(`${base}/submitorder.action`, fields(await stand.number()));
      answered.push([name, resultOf(reply)]);
    }
    expect(answered).toEqual(cases.map(([name, , code]) => [name, code]));
  });
});

describe("a ticket order before its payment", () => {
  // An order made but not paid, with its number beside the client that made it.
  async function submitted() {
    const stand = rig();
    const code = await stand.number();
    await stand.post(`${base}/submitorder.action`, submission(code));
    return { ...stand, code };
  }

  it("answers the order by number only to its member's session", async () => {
    const { code, get, client, state } = await submitted();
    // The order sits one level deeper than in other replies, in `data.data`.
    expect(await get(`${base}/getOrderByOrderCode.action`, { orderCode: code })).toMatchObject({
      data: { data: { s_ordercode: code, i_paymentstatus: 0 } },
    });
    const stranger = addMember(state, "13911112222", "secret123", new Date());
    const other = client({ member: stranger.memberid });
    // Another member, no session and an unknown number all get the same 960, so the answer does
    // not tell whether the order exists. The last request gives the stranger's own member id, so
    // it is the order that is refused, not the member.
    const replies = await Promise.all([
      other.get(`${base}/getOrderByOrderCode.action`, { orderCode: code }),
      client().get(`${base}/getOrderByOrderCode.action`, { orderCode: code }),
      get(`${base}/getOrderByOrderCode.action`, { orderCode: "QCP000" }),
      other.get(`${base}/validateordertime.action`, { memberid: String(stranger.memberid), ordercode: code }),
    ]);
    expect(replies.map(resultOf)).toEqual([960, 960, 960, 960]);
  });

  it("may be paid inside its payment time; then it reads cancelled and frees its seats", async () => {
    const stand = await submitted();
    const check = () =>
      stand.get(`${base}/validateordertime.action`, { memberid: "1001", ordercode: stand.code });
    expect(await check()).toEqual({ data: { result: 0 } });
    const held = await seatsOn(stand, "16:30");
    // 16 minutes is past the payment time; a test further down finds an order cancelled at exactly
    // 15.
    stand.state.clock.set(new Date(Date.parse(T) + 16 * MINUTE).toISOString());
    expect(resultOf(await check())).toBe(970);
    // No cancel was sent: the passing of time alone turns the status to 4.
    expect(await stand.get(`${base}/getOrderByOrderCode.action`, { orderCode: stand.code })).toMatchObject({
      data: { data: { i_paymentstatus: 4 } },
    });
    // Compared with the count taken while the order was unpaid, the two seats are back.
    expect(await seatsOn(stand, "16:30")).toBe(Number(held) + 2);
  });

  it("lists the services of coach tickets, and none for another type", async () => {
    const stand = rig();
    // The ids are the `s_itemcode` values of a submission, and the fee's price of 2 is the one a
    // submission has to repeat.
    expect((await stand.get(`${base}/getaddedservicebytypeid.action`, { servertypeId: "14" })).data).toEqual([
      { id: 1401, servicename: "手续费", price: 2, mustoptions: 1 },
      { id: 1402, servicename: "保险", price: 3, mustoptions: 0 },
      { id: 1403, servicename: "接送站", price: 10, mustoptions: 0 },
    ]);
    expect((await stand.get(`${base}/getaddedservicebytypeid.action`, { servertypeId: "15" })).data).toEqual(
      [],
    );
    // A missing type and a missing member are both 811; a member id that nobody has is 202.
    const codes = await Promise.all([
      stand.get(`${base}/getaddedservicebytypeid.action`),
      stand.get(`${base}/gethistoryrider.action`),
      stand.get(`${base}/gethistoryrider.action`, { custid: "4242" }),
    ]);
    expect(codes.map(resultOf)).toEqual([811, 811, 202]);
  });
});

describe("the payment notification of a ticket order", () => {
  // The unsigned fields of a notice. `total_fee` is the amount of the standard submission as text,
  // so it fits only orders made with that amount.
  const paidNotice = (code: string) => ({
    out_trade_no: code,
    total_fee: "180",
    trade_status: "TRADE_SUCCESS",
  });
  // Unwraps the doubly nested order, read with the member's own session.
  const read = async (stand: ReturnType<typeof rig>, code: string) =>
    ((await stand.get(`${base}/getOrderByOrderCode.action`, { orderCode: code })).data as { data: Row }).data;

  it("pays an unpaid order once, issuing a ticket per seat; a repeat changes nothing", async () => {
    const stand = rig();
    const code = await stand.number();
    await stand.post(`${base}/submitorder.action`, submission(code));
    const paid = paidNotice(code);
    // Both notices are correctly signed, so it is their content that is refused: an amount one
    // yuan short, then a trade not yet completed. Neither may stop the right notice from being
    // taken afterwards.
    expect(await stand.notify(stand.signed({ ...paid, total_fee: "179" }))).toBe("fail");
    expect(await stand.notify(stand.signed({ ...paid, trade_status: "WAIT_BUYER_PAY" }))).toBe("fail");
    expect(await stand.notify(stand.signed(paid))).toBe("success");
    const order = await read(stand, code);
    expect(order).toMatchObject({ i_paymentstatus: 1, n_paidamount: 180 });
    // The tickets are stored on the order as JSON text and have to be parsed.
    const issued = JSON.parse(String(order.sellTickets)) as Row[];
    expect(issued).toHaveLength(2);
    for (const ticket of issued) {
      expect(ticket).toEqual({
        ticketno: expect.stringMatching(/^\d{16}$/),
        verificationcode: expect.stringMatching(/^[0-9A-Z]{6}$/),
        seatno: expect.stringMatching(/^\d{2}$/),
      });
    }
    // Two tickets of one order must not share a seat.
    expect(new Set(issued.map((t) => t.seatno)).size).toBe(2);
    // A repeat has to be answered with success too, since a provider sends its notice again until
    // it reads that word.
    expect(await stand.notify(stand.signed(paid))).toBe("success");
    // Comparing the whole order shows that no second set of tickets was issued and the amount was
    // not added twice.
    expect(await read(stand, code)).toEqual(order);
    // a paid order is no longer to be paid
    expect(
      resultOf(await stand.get(`${base}/validateordertime.action`, { memberid: "1001", ordercode: code })),
    ).toBe(802);
  });

  it("refuses an unsigned notice, one signed with another key and one whose amount was changed", async () => {
    const stand = rig();
    const code = await stand.number();
    await stand.post(`${base}/submitorder.action`, submission(code));
    // A real key pair makes a well-formed signature that is wrong only in its key.
    const { privateKey: otherKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
    const signed = stand.signed(paidNotice(code));
    // In turn: no signature at all, an empty one, one by another key, an amount changed after
    // signing, and a signature type changed after signing.
    for (const forged of [
      paidNotice(code),
      { ...paidNotice(code), sign: "", sign_type: "RSA2" },
      signNotice(paidNotice(code), otherKey),
      { ...signed, total_fee: "1" },
      { ...signed, sign_type: "RSA" },
    ]) {
      // The notice is given as the message, so a failure inside the loop tells which one was
      // accepted.
      expect(await stand.notify(forged), JSON.stringify(forged)).toBe("fail");
    }
    expect(await read(stand, code)).toMatchObject({ i_paymentstatus: 0, n_paidamount: 0 });
    // The untouched notice is taken in the end, which shows that the others failed for their
    // changes and not because the order could not be paid.
    expect(await stand.notify(signed)).toBe("success");
  });

  // `meanwhile` is what happens between the end of the payment time and the second notice:
  // nothing, the seats sold to someone else, or the clock moved to 17:00, after the 16:30
  // departure. Tickets are issued only in the first case; in the other two the order goes to
  // status 2 without any.
  it.each([
    ["the seats still free, gets its tickets", () => {}, { i_paymentstatus: 1, tickets: 2 }],
    [
      "its seats taken meanwhile, goes to refund with the whole amount",
      (stand: ReturnType<typeof rig>, code: string) => {
        // another order took every seat of the coach once this one had given its seats back
        const orders = ticketOrders(stand.state)();
        const mine = orders.find((order) => order.s_ordercode === code);
        // The copy keeps the same departure, so its 45 tickets count against the same coach, and
        // as a paid order it does not lapse. Pushing it straight into the list passes by the
        // checks of a submission; the added X keeps the two codes apart.
        if (mine) orders.push({ ...mine, s_ordercode: `${code}X`, n_ticketcount: 45, i_paymentstatus: 1 });
      },
      { i_paymentstatus: 2, tickets: 0 },
    ],
    [
      "its coach gone, goes to refund with the whole amount",
      (stand: ReturnType<typeof rig>) => stand.state.clock.set("2027-03-31T17:00:00+08:00"),
      { i_paymentstatus: 2, tickets: 0 },
    ],
  ])(
    "records a payment whose notice comes after the payment time ran out: %s",
    async (_case, meanwhile, outcome) => {
      const stand = rig();
      const code = await stand.number();
      await stand.post(`${base}/submitorder.action`, submission(code));
      // the provider's first notice fails, the payment time runs out, the provider tries again
      await stand.control(`fail?path=${NOTIFY_PATH}&mode=result&code=500`);
      // The failure set by the control is used up by this one notice, so the second one further
      // down gets through.
      expect(await stand.notify(stand.signed(paidNotice(code)))).not.toBe("success");
      // Exactly 15 minutes after the order was made is already too late to pay.
      stand.state.clock.set(new Date(Date.parse(T) + 15 * MINUTE).toISOString());
      expect(await read(stand, code)).toMatchObject({ i_paymentstatus: 4 });
      // Has to run after the order has lapsed, because its own seats must be free again before
      // another order can take them.
      meanwhile(stand, code);
      expect(await stand.notify(stand.signed(paidNotice(code)))).toBe("success");
      const order = await read(stand, code);
      // The full 180 is recorded in all three cases, as the money was paid whether or not tickets
      // can still be given.
      expect(order).toMatchObject({ i_paymentstatus: outcome.i_paymentstatus, n_paidamount: 180 });
      // An order sent to refund has no `sellTickets` to parse, which counts as 0 tickets.
      expect(order.sellTickets ? JSON.parse(String(order.sellTickets)).length : 0).toBe(outcome.tickets);
      // a repeat changes nothing
      expect(await stand.notify(stand.signed(paidNotice(code)))).toBe("success");
      expect(await read(stand, code)).toEqual(order);
    },
  );

  it("sends an order the member cancelled before the notice came to refund, never keeping it cancelled", async () => {
    const stand = rig();
    const code = await stand.number();
    await stand.post(`${base}/submitorder.action`, submission(code));
    // Cancelled by the member within the payment time, while the provider's notice is still on its
    // way.
    await stand.get(`${base}/cancelticketorder.action`, {
      memberid: "1001",
      ordercode: code,
      operationtype: "0",
    });
    expect(await stand.notify(stand.signed(paidNotice(code)))).toBe("success");
    // Unlike an order that merely ran out of time, this one gets no tickets even though its seats
    // are free: the member gave it up, so the 180 is recorded and goes to refund.
    expect(await read(stand, code)).toMatchObject({ i_paymentstatus: 2, n_paidamount: 180 });
  });
});
