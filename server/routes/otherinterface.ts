/*
 * Serves the app's smaller site endpoints from state shared with the rest of the server. The
 * handlers read checked form fields, look up the member where one is involved, and reply with
 * either an ok envelope or a numeric failure code. Feedback and passengers are written back to the
 * state; banners, documents and the version offer are only read here.
 */
import { Hono } from "hono";
import {
  documentRequest,
  feedbackRequest,
  passengerRequest,
  versionCheck,
} from "../../src/host/shared/records/site";
import { fail, ok } from "../envelope";
import { type Feedback, feedbackOf } from "../feedback";
import { fields } from "../fields";
import { memberById } from "../members";
import { passengersOf } from "../passengers";
import { documents, seedBanners } from "../seed/otherinterface";
import { owns } from "../session";
import type { StandInState } from "../state";
import { localDateTime } from "../time";
import { compareVersions, packagePath, updateOffer } from "../updates";

/** The `otherinterface` family: home banners, documents, feedback, the version check and the passengers. */
export function otherinterface(state: StandInState): Hono {
  // This is a function that returns the current list, so handlers call it on each request and do
  // not keep the list itself.
  const banners = state.slice("banners", seedBanners);
  const feedback = feedbackOf(state);
  const offer = updateOffer(state);
  const passengers = passengersOf(state);
  const app = new Hono();

  // The list is copied first because sort works in place and would otherwise reorder the stored
  // banners. Lower i_sort values come first.
  app.on(["GET", "POST"], "/homepagead.action", (c) =>
    c.json(ok([...banners()].sort((a, b) => a.i_sort - b.i_sort))),
  );

  app.on(["GET", "POST"], "/doccontent.action", fields(documentRequest), (c) => {
    const { doctypeid } = c.req.valid("form");
    const all = documents(state.origin);
    // A text such as "abc" turns into NaN, which is no document's key, and so ends in 813. An
    // empty id would turn into 0, which is why the next line tests the sent text as well.
    const document = Object.hasOwn(all, Number(doctypeid)) ? all[Number(doctypeid)] : undefined;
    if (!doctypeid || !document) return c.json(fail(813));
    return c.json(ok([{ doctypeid: Number(doctypeid), ...document }]));
  });

  app.post("/opinionfeedback.action", owns({ member: "i_cust_id" }), fields(feedbackRequest), (c) => {
    const sent = c.req.valid("form");
    // The codes separate the cases: 201 when no member is named, 202 when the id matches nobody,
    // 811 when the content is empty.
    if (!sent.i_cust_id || sent.i_cust_id === "0") return c.json(fail(201));
    const member = memberById(state, sent.i_cust_id);
    if (!member) return c.json(fail(202));
    if (!sent.s_feedback_content) return c.json(fail(811));
    // Ids count up from 1 and stay unique only while entries are appended and never removed: with
    // two stored, the next gets 3. The time comes from the state's clock, not the system's.
    const entry: Feedback = {
      id: feedback().length + 1,
      i_cust_id: member.memberid,
      s_feedback_tel: sent.s_feedback_tel ?? "",
      s_feedback_content: sent.s_feedback_content,
      d_create_time: localDateTime(state.clock.now()),
    };
    feedback().push(entry);
    return c.json(ok([{ id: entry.id }]));
  });

  app.on(["GET", "POST"], "/versionupdate.action", fields(versionCheck), (c) => {
    const { versionnumber } = c.req.valid("form");
    if (!versionnumber) return c.json(fail(811));
    // The offer is read per request. In code mode it forces a failure reply; otherwise only an app
    // older than the offered version gets a package. With 2.1.0 on offer, an app at 2.1.0 gets an
    // empty list, meaning nothing to update.
    const current = offer.get();
    if (current.mode === "code") return c.json(fail(current.code));
    if (current.mode === "none" || compareVersions(versionnumber, current.version) >= 0)
      return c.json(ok([]));
    return c.json(ok([{ s_version: current.version, s_apk_path: packagePath(current.version) }]));
  });

  // a passenger of the member: a phone registered again moves to the front with its new name
  app.post(
    "/addVehicleUserInfo.action",
    owns({ member: "i_associated_id" }),
    fields(passengerRequest),
    (c) => {
      const { s_user_name: name, s_user_phone: phone, i_associated_id: id } = c.req.valid("form");
      // An empty name is accepted and only a missing one is refused, while phone and member id
      // must not be empty.
      if (name === undefined || !phone || !id) return c.json(fail(811));
      const member = memberById(state, id);
      if (!member) return c.json(fail(202));
      if (!/^\d{11}$/.test(phone)) return c.json(fail(306));
      const list = passengers().get(member.memberid) ?? [];
      // Dropping the old entry with the same phone keeps each phone once per member. With phones A
      // and B stored, registering B again gives B, A.
      passengers().set(member.memberid, [
        { s_user_name: name, s_user_phone: phone },
        ...list.filter((entry) => entry.s_user_phone !== phone),
      ]);
      return c.json(ok({ result: 0 }));
    },
  );

  return app;
}
