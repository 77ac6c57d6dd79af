import { Hono } from "hono";
import { driverById, driverByPhone, driverRecord } from "../drivers";
import { fail, ok } from "../envelope";
import { checkPassword, hashPassword } from "../passwords";
import { fieldsOf } from "../request";
import { dispatchNumber } from "../seed/drivers";
import { owns, signIn } from "../session";
import type { StandInState } from "../state";

/** SMS codes of the password reset: valid two hours, at most three to one phone in two hours. */
const smsRule = { validMinutes: 120, perPhone: 3, hours: 2 };

/**
 * The drivers' family: its paths at the server root (`/app/…`) and its two paths below `/clientapp/app/`.
 * Requests carry no fixed fields; drivers are named by the id in the form values, which must be the driver
 * that the client logged in as (the login binds the session); the reset needs no login, as its SMS code
 * proves the phone.
 */
export function driver(state: StandInState): Hono {
  const app = new Hono();

  app.post("/app/driverlogin.action", async (c) => {
    const { userPhone, password } = await fieldsOf(c);
    const found = driverByPhone(state, userPhone);
    if (!found) return c.json(fail(1));
    if (!password || !checkPassword(password, found.passwordHash)) return c.json(fail(2));
    signIn(c, { driver: found.id });
    return c.json(ok(driverRecord(found)));
  });

  app.post("/clientapp/app/getNumberAndRefresh.action", owns({ driver: "id" }, { code: 3 }), async (c) => {
    const { id } = await fieldsOf(c);
    if (!driverById(state, id)) return c.json(fail(3));
    return c.json(ok({ s_contact_number: dispatchNumber }));
  });

  app.post("/app/mdpgetcode.action", async (c) => {
    const found = driverByPhone(state, (await fieldsOf(c)).userPhone);
    if (!found) return c.json(fail(1));
    const phone = found.s_driver_phone;
    if (state.sms.sentWithin(phone, smsRule.hours) >= smsRule.perPhone) return c.json(fail(7));
    state.sms.send(phone, smsRule.validMinutes);
    return c.json(ok({ result: 0, id: found.id }));
  });

  app.post("/app/mdpsubmit.action", async (c) => {
    const { userid, validatecode, newpassword } = await fieldsOf(c);
    const found = driverById(state, userid);
    if (!found) return c.json(fail(4));
    // a password the app would not let through is refused before the code is spent
    if (!/^[A-Za-z0-9]{6,24}$/.test(newpassword ?? "")) return c.json(fail(3));
    const phone = found.s_driver_phone;
    if (!state.sms.lastCode(phone)) return c.json(fail(9));
    const outcome = state.sms.check(phone, (validatecode ?? "").trim());
    if (outcome === "wrong") return c.json(fail(8));
    if (outcome === "expired") return c.json(fail(10));
    found.passwordHash = hashPassword(newpassword ?? "");
    return c.json(ok({ result: 0 }));
  });

  return app;
}
