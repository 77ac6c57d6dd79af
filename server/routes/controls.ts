import { Hono } from "hono";
import * as v from "valibot";
import { fields } from "../fields";
import { memberByPhone } from "../members";
import { longestWait } from "../middleware";
import { orders } from "../orders";
import { type Fields, filesOf } from "../request";
import type { StandInState } from "../state";
import { ticketOrders } from "../tickets/orders";
import { newestVersion, updateOffer } from "../updates";

/** A request's fields as they came: each a text under its own name (any name, hostile ones included). */
const asCarried = v.custom<Fields>(
  (value) =>
    typeof value === "object" &&
    value !== null &&
    Object.values(value).every((field) => typeof field === "string"),
);

/** Test controls, the same for every test and tool. */
export function controls(state: StandInState): Hono {
  const app = new Hono();
  // back to the seed; with `now`, the clock is fixed at that time before the seed is laid
  app.post("/reset", (c) => {
    const now = c.req.query("now");
    if (now !== undefined && Number.isNaN(Date.parse(now)))
      return c.json({ error: `not a time: ${now}` }, 400);
    state.reset(now ?? null);
    return c.json({
      status: "reset",
      now: new Date(state.clock.now()).toISOString(),
      fixed: now !== undefined,
    });
  });
  app.get("/sms", (c) => {
    const sent = state.sms.lastCode(c.req.query("phone") ?? "");
    return sent ? c.json({ code: sent.code }) : c.json({ code: null }, 404);
  });
  app.post("/clock", (c) => {
    const now = c.req.query("now");
    try {
      state.clock.set(now ?? null);
    } catch (error) {
      return c.json({ error: String(error) }, 400);
    }
    return c.json({ now: new Date(state.clock.now()).toISOString(), fixed: now !== undefined });
  });
  app.post("/fail", (c) => {
    const path = c.req.query("path");
    const mode = c.req.query("mode") ?? "transport";
    const code = c.req.query("code") ?? "1";
    const times = c.req.query("times") ?? "1";
    if (
      !path ||
      (mode !== "transport" && mode !== "hang" && mode !== "result") ||
      !/^-?\d+$/.test(code) ||
      !/^[1-9]\d{0,2}$/.test(times)
    ) {
      return c.json(
        { error: "path, mode=transport|hang|result, a whole-number code and times=1… are needed" },
        400,
      );
    }
    state.failures.set(path, { mode, code: Number(code), times: Number(times) });
    return c.json({ path, mode, times: Number(times) });
  });
  // sets a member's account balance
  app.post("/balance", (c) => {
    const member = memberByPhone(state, c.req.query("phone"));
    const amount = c.req.query("amount") ?? "";
    if (!member) return c.json({ error: "no member has that phone" }, 404);
    if (!/^\d+(\.\d{1,2})?$/.test(amount))
      return c.json({ error: "amount must be yuan, at most 2 decimals" }, 400);
    member.n_unusedbalance = Number(amount);
    return c.json({ phone: member.phone, n_unusedbalance: member.n_unusedbalance });
  });
  // a member's orders as the stand-in keeps them: the rental orders, then the ticket orders
  app.get("/orders", (c) => {
    const member = memberByPhone(state, c.req.query("phone"));
    if (!member) return c.json({ error: "no member has that phone" }, 404);
    return c.json([
      ...orders(state)().filter((order) => order.i_cust_id === member.memberid),
      ...ticketOrders(state)().filter((order) => order.memberid === member.memberid),
    ]);
  });
  // what the version check answers: a newer version (default 1.9), none, or a result code
  app.post("/version", (c) => {
    const mode = c.req.query("mode") ?? "none";
    const offer = updateOffer(state);
    if (mode === "none") offer.set({ mode });
    else if (mode === "newer" && /^\d+(\.\d+)*$/.test(c.req.query("version") ?? newestVersion)) {
      offer.set({ mode, version: c.req.query("version") ?? newestVersion });
    } else if (mode === "code" && /^\d+$/.test(c.req.query("code") ?? "1")) {
      offer.set({ mode, code: Number(c.req.query("code") ?? 1) });
    } else return c.json({ error: "mode=newer[&version=1.9]|none|code[&code=N] is needed" }, 400);
    return c.json(offer.get());
  });
  // blocks a member's account (800 at login and refresh); blocked=0 lifts the block
  app.post("/block", (c) => {
    const member = memberByPhone(state, c.req.query("phone"));
    if (!member) return c.json({ error: "no member has that phone" }, 404);
    member.blocked = c.req.query("blocked") !== "0";
    return c.json({ phone: member.phone, blocked: member.blocked });
  });
  // what a request carried, for the host's own HTTP tests
  app.all("/echo", fields(asCarried), async (c) => {
    const files = Object.fromEntries(
      Object.entries(await filesOf(c)).map(([name, file]) => [name, { name: file.name, size: file.size }]),
    );
    return c.json({
      method: c.req.method,
      query: c.req.query(),
      fields: c.req.valid("form"),
      files,
      contentType: c.req.header("content-type") ?? "",
    });
  });
  // answers after the seconds asked for, at most the longest wait
  app.get("/slow", async (c) => {
    const asked = Number(c.req.query("seconds") ?? 5);
    if (!Number.isFinite(asked) || asked < 0)
      return c.json({ error: "seconds must be a number from 0" }, 400);
    const seconds = Math.min(asked, longestWait);
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
    return c.json({ waited: seconds });
  });
  return app;
}
