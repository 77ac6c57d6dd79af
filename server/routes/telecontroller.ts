import { Hono } from "hono";
import { carCommand } from "../../src/host/shared/records/orders";
import { fail, ok } from "../envelope";
import { fields } from "../fields";
import type { OrderRecord } from "../order-records";
import { statusTexts } from "../order-statuses";
import { orderByCode, orders } from "../orders";
import { commands, sentLog } from "../remote-commands";
import { owns } from "../session";
import type { StandInState } from "../state";
import { readTime } from "../time";

/** Commands act from this long before the pick-up ("取车前30分钟开始生效"). */
const LEAD = 30 * 60_000;
/** Statuses whose car can be controlled: prepaid, and handed over. */
const controllable: readonly number[] = [7, 1];
const over: readonly number[] = [2, 3];

/** Whether the order's car takes commands now: 0, or the refusal's code. */
function refusal(order: OrderRecord | undefined, now: number): number {
  if (order?.i_service_type !== 10) return 405;
  if (over.includes(order.i_record_status)) return 407;
  if (!controllable.includes(order.i_record_status)) return 406;
  if (now < readTime(order.d_rental_starttime) - LEAD) return 406;
  return 0;
}

/** The `telecontroller` family: remote control of the car of an hourly order; every command is kept. */
export function telecontroller(state: StandInState): Hono {
  orders(state);
  const sent = sentLog(state);
  const app = new Hono();
  for (const command of commands) {
    app.post(`/${command}.action`, owns({ rentalOrder: "reservationnumber" }), fields(carCommand), (c) => {
      const order = orderByCode(state, c.req.valid("form").reservationnumber);
      const refused = refusal(order, state.clock.now());
      if (refused !== 0 || !order) return c.json(fail(refused));
      sent().push({ order: order.s_order_code, command, at: new Date(state.clock.now()).toISOString() });
      if (command === "returnvehicle") Object.assign(order, statusTexts.ended);
      return c.json(ok({ result: 0 }));
    });
  }
  return app;
}
