import { type Context, Hono } from "hono";
import type * as v from "valibot";
import { orderByNumber, statusChange } from "../../src/host/shared/records/orders";
import { orderListQuery, paymentReport } from "../../src/host/shared/records/payments";
import { readDay, taskRecord, tasksInWindow } from "../driver-tasks";
import { driverById } from "../drivers";
import { fail, ok } from "../envelope";
import { fields as read } from "../fields";
import { memberById } from "../members";
import { fen } from "../money";
import { isPaid, markPaid, payableOnline } from "../order-payment";
import type { OrderRecord } from "../order-records";
import { statusTexts } from "../order-statuses";
import { orderByCode, orders } from "../orders";
import { owns } from "../session";
import type { StandInState } from "../state";

/** Orders a page of the orders list holds. */
const PAGE_SIZE = 5;
/** The statuses of the orders list's tabs: 1 current, 2 past. */
const tabStatuses: Record<string, readonly number[]> = { "1": [0, 1, 5, 6, 7], "2": [2, 3] };
/** The only status a client may ask for: cancelled. */
const CANCELLED = 3;
/** The statuses an order can be cancelled from: booked, confirmed, awaiting prepayment. */
const cancellable: readonly number[] = [0, 5, 6];
const PREPAID = 7;

/**
 * The order list asked for a driver (`idriverid` and no `memberid`): the driver's tasks that start in the
 * window of `starttime` and `endtime`, 802 for a date that is none. Other requests go on to the member's list.
 */
function driverQuery(state: StandInState) {
  const mine = owns({ driver: "idriverid" }, { code: 3 });
  return async (c: Context, sent: v.InferOutput<typeof orderListQuery>): Promise<Response | undefined> => {
    if (sent.memberid || !sent.idriverid) return undefined;
    const refused = await mine(c, async () => {});
    if (refused) return refused;
    const found = driverById(state, sent.idriverid);
    if (!found) return c.json(fail(3));
    const from = readDay(sent.starttime);
    const to = readDay(sent.endtime);
    if (Number.isNaN(from) || Number.isNaN(to)) return c.json(fail(802));
    return c.json(ok(tasksInWindow(state, found.id, from, to).map((task) => taskRecord(state, task))));
  };
}

/** The `centerorder` family: the order centre's list, one order, the status change (cancel) and the payment report. */
export function centerorder(state: StandInState): Hono {
  // the table tells the client binding who owns each order before the first request
  const table = orders(state);
  const app = new Hono();

  // one tab of the member's orders, newest first (of two made in the same second, the later), a page at a
  // time; `data` is "" on a page that holds none
  const forDriver = driverQuery(state);
  app.get("/chaxunDingDan.action", owns({ member: "memberid" }), read(orderListQuery), async (c) => {
    const fields = c.req.valid("form");
    const tasks = await forDriver(c, fields);
    if (tasks) return tasks;
    if (!fields.memberid) return c.json(fail(811));
    const member = memberById(state, fields.memberid);
    if (!member) return c.json(fail(202));
    const tab = fields.orders_status ?? "";
    const statuses = Object.hasOwn(tabStatuses, tab) ? tabStatuses[tab] : undefined;
    if (!statuses) return c.json(fail(802));
    const mine = table()
      .filter((order) => order.i_cust_id === member.memberid && statuses.includes(order.i_record_status))
      .reverse()
      .sort((a, b) => b.d_create_time.localeCompare(a.d_create_time));
    const page = Math.max(1, Math.trunc(Number(fields.pageNo)) || 1);
    const rows = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return c.json(ok(rows.length > 0 ? rows : "", { totalpages: Math.ceil(mine.length / PAGE_SIZE) }));
  });

  // a status change: the client may only cancel, and only a booked, confirmed or unpaid order
  const own = owns({ rentalOrder: "reservationnumber" });
  app.get("/modifyorderstatus.action", own, read(statusChange), (c) => {
    const { reservationnumber, modifystatevalue } = c.req.valid("form");
    const order = orderByCode(state, reservationnumber);
    if (!order) return c.json(fail(405));
    if (Number(modifystatevalue) !== CANCELLED) return c.json(fail(802));
    if (order.i_record_status === PREPAID) return c.json(fail(427));
    if (!cancellable.includes(order.i_record_status)) return c.json(fail(426));
    Object.assign(order, statusTexts.cancelled);
    // a transfer order also carries its payment state
    if (order.i_service_type === 8 || order.i_service_type === 9) order.i_paymentstatus = 4;
    return c.json(ok({ result: 0 }));
  });

  app.get("/queryorderinfotoresenum.action", own, read(orderByNumber), (c) => {
    const order: OrderRecord | undefined = orderByCode(state, c.req.valid("form").reservationnumber);
    return c.json(order ? ok(order) : fail(405));
  });

  // the payment report: 240 pays from the member's balance; an order paid already answers 0 and changes
  // nothing, so a repeated report never charges twice. 234 (Alipay) records nothing by itself, since only
  // the provider's signed notification proves the money moved: it answers 0 once that notification is
  // recorded, else 802.
  app.post(
    "/orderpayment.action",
    owns({ member: "i_cust_id", rentalOrder: "reservationnumber" }),
    read(paymentReport),
    (c) => {
      const fields = c.req.valid("form");
      const member = memberById(state, fields.i_cust_id);
      const order = orderByCode(state, fields.reservationnumber);
      if (!member || !order || order.i_cust_id !== member.memberid) return c.json(fail(405));
      const paytype = Number(fields.paytype);
      if (paytype !== 240 && paytype !== 234) return c.json(fail(802));
      if (paytype === 234)
        return c.json(isPaid(order) && order.paytype === 234 ? ok({ result: 0 }) : fail(802));
      if (isPaid(order)) return c.json(ok({ result: 0 }));
      const amount = fen(fields.payamount);
      if (!payableOnline(order) || amount !== fen(order.n_earnest_total)) return c.json(fail(802));
      if (!(fen(member.n_unusedbalance) >= amount)) return c.json(fail(531));
      member.n_unusedbalance = (fen(member.n_unusedbalance) - amount) / 100;
      markPaid(order, 240, amount / 100);
      return c.json(ok({ result: 0 }));
    },
  );

  return app;
}
