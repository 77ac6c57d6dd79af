import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Reply, resultOf, standIn } from "../testing";
import { schedulesOf, ticketOrders } from "../tickets/orders";

const base = "/clientapp/veltra";
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Asia/Shanghai";
});
afterAll(() => {
  process.env.TZ = zone;
});
const T = "2027-03-30T09:00:00+08:00";

type Row = Record<string, unknown>;

function seeded() {
  const rig = standIn({ member: 1001 });
  // The seed and the clock take the same instant; if they differed, a coach seeded to leave in 90
  // minutes would fall into another refund tier.
  rig.state.reset(T);
  rig.state.clock.set(T);
  const orders = ticketOrders(rig.state);
  // Returns the first order of member 1001 that fits. The throw makes an absent seed order fail
  // under its own message instead of as an undefined value further on.
  const mine = (find: (order: ReturnType<typeof orders>[number]) => boolean) => {
    const found = orders().find((order) => order.memberid === 1001 && find(order));
    if (!found) throw new Error("no such seeded order");
    return found;
  };
  return { ...rig, orders, mine };
}

const rows = (reply: Reply) => reply.data as Row[];
const hour = 3_600_000;

describe("the ticket order list", () => {
  it("splits the member's orders into current (0–2) and past (3–6), newest first, five a page", async () => {
    const { get } = seeded();
    const first = await get(`${base}/queryticketorderlist.action`, { memberid: "1001", past: "0" });
    const second = await get(`${base}/queryticketorderlist.action`, {
      memberid: "1001",
      past: "0",
      Page: "2",
      reflush: "true",
    });
    const third = await get(`${base}/queryticketorderlist.action`, {
      memberid: "1001",
      past: "0",
      Page: "3",
    });
    const history = await get(`${base}/queryticketorderlist.action`, { memberid: "1001", past: "1" });
    // Seven current orders make pages of 5 and 2; a page past the end is an empty list, not a
    // refusal.
    expect([rows(first).length, rows(second).length, third.data]).toEqual([5, 2, []]);
    // 7 orders at 5 a page are 1.4 pages, rounded up to 2.
    expect(first.totalpages).toBe(2);
    const current = [...rows(first), ...rows(second)];
    // Comparing sets proves two things: no other status slipped in, and each of the three occurs.
    expect(new Set(current.map((row) => row.i_paymentstatus))).toEqual(new Set([0, 1, 2]));
    expect(new Set(rows(history).map((row) => row.i_paymentstatus))).toEqual(new Set([3, 4, 5, 6]));
    // what only the server knows stays there
    expect(Object.keys(current[0] ?? {})).not.toContain("passenger");
    expect(Object.keys(current[0] ?? {})).not.toContain("memberid");
  });

  it("lists an order just made first, the later of two made at once first", async () => {
    const { get, orders, mine } = seeded();
    const unpaid = mine((order) => order.i_paymentstatus === 0);
    // A seeded order younger than T would come before the two added below and upset the expected
    // order.
    expect(orders().filter((order) => order.created > Date.parse(T))).toEqual([]);
    // Both get the same `created`, so the time cannot decide between them; the one added later has
    // to win. A stable sort by time alone would leave QCP-MADE-1 in front.
    for (const code of ["QCP-MADE-1", "QCP-MADE-2"])
      orders().push({ ...unpaid, s_ordercode: code, created: Date.parse(T) });
    const first = await get(`${base}/queryticketorderlist.action`, { memberid: "1001", past: "0" });
    expect(
      rows(first)
        .slice(0, 3)
        .map((row) => row.s_ordercode),
    ).toEqual(["QCP-MADE-2", "QCP-MADE-1", expect.not.stringContaining("MADE")]);
  });

  // In turn: the member id is missing, `past` is neither 0 nor 1, and the member is not the one of
  // the session.
  it.each([
    [{ past: "0" }, 811],
    [{ memberid: "1001", past: "2" }, 802],
    [{ memberid: "1002", past: "0" }, 202],
  ])("refuses %j with %s", async (fields, code) => {
    const { get } = seeded();
    expect(resultOf(await get(`${base}/queryticketorderlist.action`, fields))).toBe(code);
  });
});

describe("the cancel and the refund", () => {
  it("cancels an unpaid order once: its seats go back on sale", async () => {
    const { get, mine, orders, state } = seeded();
    const order = mine((o) => o.i_paymentstatus === 0);
    // The free seats are worked out from the orders and the clock on each call, so calling it
    // before and after the cancel shows the difference.
    const seats = () =>
      schedulesOf(orders(), order.departure.day, state.clock.now(), {}, () => "990200QMDZ").find(
        (s) => s.routcode === order.departure.routcode && s.departuretime === order.departure.time,
      )?.residualticket;
    const before = seats();
    // `operationtype` 0 cancels an unpaid order; 1, used further down, refunds a paid one.
    const cancel = { ordercode: order.s_ordercode, memberid: "1001", operationtype: "0" };
    expect((await get(`${base}/cancelticketorder.action`, cancel)).data).toEqual({ result: 0 });
    expect(order.i_paymentstatus).toBe(4);
    expect(seats()).toBe((before ?? 0) + order.n_ticketcount);
    // A second cancel answers result 1 and must not give the seats back again.
    expect((await get(`${base}/cancelticketorder.action`, cancel)).data).toEqual({ result: 1 });
  });

  it("estimates and refunds a paid order by its departure, keeping the fee on the order", async () => {
    const { get, mine } = seeded();
    // leaves in 90 minutes: the 20 % tier
    const order = mine((o) => o.i_paymentstatus === 1 && o.d_departuredate - Date.parse(T) === 90 * 60_000);
    const fields = { ordercode: order.s_ordercode, memberid: "1001" };
    // The fee is 20 % of the ticket price, rounded to the cent, at least 1 per ticket, times the
    // tickets. At 88 that is 1760 / 100 = 17.6, so 35.2 for two; at 4 it would be 0.8 and is
    // raised to 1.
    const fee = Math.max(1, Math.round(order.n_ticketprice * 20) / 100) * order.n_ticketcount;
    expect((await get(`${base}/countMoney.action`, fields)).data).toEqual({
      noRefundMoney: fee,
      refundMoney: order.n_ticketprice * order.n_ticketcount - fee,
    });
    expect((await get(`${base}/cancelticketorder.action`, { ...fields, operationtype: "1" })).data).toEqual({
      result: 0,
    });
    // The estimate above left the order paid; it is this cancel that moves it to status 2 and
    // stores the fee. Another estimate is then refused with 999.
    expect(order.i_paymentstatus).toBe(2);
    expect(order.refund?.noRefundMoney).toBe(fee);
    expect(resultOf(await get(`${base}/countMoney.action`, fields))).toBe(999);
  });

  it("answers the codes of an order it cannot refund or cancel", async () => {
    const { get, mine, orders } = seeded();
    const unpaid = mine((o) => o.i_paymentstatus === 0).s_ordercode;
    const extra = mine((o) => o.extra).s_ordercode;
    // Orders with `extra` are left out because they answer 998 whatever their departure.
    const departed = mine((o) => o.i_paymentstatus === 1 && o.d_departuredate < Date.parse(T) && !o.extra);
    const stranger = orders().find((o) => o.memberid !== 1001)?.s_ordercode;
    const money = (ordercode: string | undefined) =>
      get(`${base}/countMoney.action`, { ordercode: ordercode ?? "", memberid: "1001" });
    expect(resultOf(await money(unpaid))).toBe(963);
    expect(resultOf(await money(extra))).toBe(998);
    // Another member's order gets the same 960 as a number that does not exist.
    expect(resultOf(await money(stranger))).toBe(960);
    expect(resultOf(await money("QCP0"))).toBe(960);
    expect(
      resultOf(
        await get(`${base}/cancelticketorder.action`, {
          ordercode: unpaid,
          memberid: "1001",
          operationtype: "2",
        }),
      ),
    ).toBe(802);
    // within the hour after its departure: the 50 % tier
    const estimate = (await money(departed.s_ordercode)).data as { noRefundMoney: number };
    // Half the price this time, with the same rounding and minimum: at 88 it is 44 a ticket.
    expect(estimate.noRefundMoney).toBe(
      Math.max(1, Math.round(departed.n_ticketprice * 50) / 100) * departed.n_ticketcount,
    );
    // Confirms that the order picked left after 08:00, since the 50 % tier is what the figures
    // above rely on.
    expect(departed.d_departuredate).toBeGreaterThan(Date.parse(T) - hour);
  });
});
