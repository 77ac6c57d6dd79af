import { type Context, Hono } from "hono";
import {
  addressChange,
  contactChange,
  credentials,
  mobile,
  passwordChange,
  passwordReset,
  phoneCheck,
  registration,
  smsCodeRequest,
} from "../../src/host/shared/records/member";
import { fail, ok } from "../envelope";
import { fields } from "../fields";
import { addMember, type Member, memberById, memberByPhone, memberRecord } from "../members";
import { checkPassword, hashPassword } from "../passwords";
import { areas, cities, provinces, regionById } from "../seed/regions";
import { owns, signIn } from "../session";
import type { StandInState } from "../state";

/** SMS codes: valid for ten minutes, at most three to one phone in two hours. */
const smsRule = { validMinutes: 10, perPhone: 3, hours: 2 };

/** The SMS code of a request checked against the last one sent: 0 when it is right, else the code to reply. */
function codeCheck(state: StandInState, phone: string, typed: string | undefined): number {
  if (!typed) return 323;
  const outcome = state.sms.check(phone, typed);
  return outcome === "ok" ? 0 : outcome === "expired" ? 325 : 324;
}

/** The member that a request's `memberid` names, or the code to reply: 327 none given, 328 nobody. */
function namedMember(state: StandInState, id: string | undefined): Member | number {
  if (!id || id === "0") return 327;
  return memberById(state, id) ?? 328;
}

/**
 * A sign-in by phone and password, as the login and the refresh of the member record both check it (the
 * schema has refused a missing field with 111): `unknown` no member has the phone, 304 a wrong password,
 * 800 a blocked account; else the client is signed in as the member and gets the member record.
 */
async function passwordSignIn(
  state: StandInState,
  c: Context,
  { phone, password }: { phone: string; password: string },
  unknown: number,
): Promise<Response> {
  const member = memberByPhone(state, phone);
  if (!member) return c.json(fail(unknown));
  if (!(await checkPassword(password, member.passwordHash))) return c.json(fail(304));
  if (member.blocked) return c.json(fail(800));
  signIn(c, { member: member.memberid });
  return c.json(ok([memberRecord(member)]));
}

/** The `customerinfo` family: SMS codes, login, registration, member information and the account edits. */
export function customerinfo(state: StandInState): Hono {
  const app = new Hono();
  // another client's member is answered as an unknown one
  const ownMember = owns({ member: "memberid" }, { code: 328 });

  app.on(["GET", "POST"], "/getverificationcode.action", fields(smsCodeRequest), (c) => {
    const { phone } = c.req.valid("form");
    if (state.sms.sentWithin(phone, smsRule.hours) >= smsRule.perPhone) return c.json(fail(307));
    state.sms.send(phone, smsRule.validMinutes);
    return c.json(ok({ result: 0 }));
  });

  app.post("/checkPhone.action", fields(phoneCheck), (c) => {
    const { phone } = c.req.valid("form");
    return c.json(fail(memberByPhone(state, phone) ? 912 : 911));
  });

  app.post("/singlelogin.action", fields(credentials), (c) =>
    passwordSignIn(state, c, c.req.valid("form"), 112),
  );

  app.post("/singleregistration.action", fields(registration), (c) => {
    const sent = c.req.valid("form");
    const { phone } = sent;
    if (memberByPhone(state, phone)) return c.json(fail(322));
    const code = codeCheck(state, phone, sent.verificationcode);
    if (code !== 0) return c.json(fail(code));
    const member = addMember(state, phone, sent.password, new Date(state.clock.now()));
    // the enterprise form names its type and the company's name and numbers
    if (sent.i_cust_type === "1") {
      member.custType = "1";
      member.s_enterprise_name = sent.s_enterprise_name ?? "";
      member.s_enterprise_tel = sent.s_enterprise_tel ?? "";
      member.s_enterprise_fax = sent.s_enterprise_fax ?? "";
    }
    signIn(c, { member: member.memberid });
    return c.json(ok([memberRecord(member)]));
  });

  // the refresh of the member record: the app sends the phone and the password in the query string
  app.on(["GET", "POST"], "/querymemberinfo.action", fields(credentials), (c) =>
    passwordSignIn(state, c, c.req.valid("form"), 303),
  );

  app.post("/findpassword.action", fields(passwordReset), (c) => {
    const sent = c.req.valid("form");
    const member = memberByPhone(state, sent.phone);
    if (!member) return c.json(fail(303));
    if (!sent.verificationcode) return c.json(fail(323));
    if (!sent.newpassword) return c.json(fail(326));
    const code = codeCheck(state, member.phone, sent.verificationcode);
    if (code !== 0) return c.json(fail(code));
    member.passwordHash = hashPassword(sent.newpassword);
    return c.json(ok([]));
  });

  app.post("/modifynewpassword.action", ownMember, fields(passwordChange), async (c) => {
    const sent = c.req.valid("form");
    const member = namedMember(state, sent.memberid);
    if (typeof member === "number") return c.json(fail(member));
    if (!sent.newpassword) return c.json(fail(326));
    if (!(await checkPassword(sent.password ?? "", member.passwordHash))) return c.json(fail(329));
    member.passwordHash = hashPassword(sent.newpassword);
    return c.json(ok([]));
  });

  app.post("/modifyemergency.action", ownMember, fields(contactChange), (c) => {
    const sent = c.req.valid("form");
    const member = namedMember(state, sent.memberid);
    if (typeof member === "number") return c.json(fail(member));
    const name = sent.contactsname ?? "";
    const phone = sent.contactsphone ?? "";
    if (!name.trim() || !phone) return c.json(fail(811));
    if (!mobile.test(phone)) return c.json(fail(306));
    member.s_emercont_name = name;
    member.s_emercont_tel = phone;
    return c.json(ok([]));
  });

  app.post("/modifydetailedaddress.action", ownMember, fields(addressChange), (c) => {
    const sent = c.req.valid("form");
    const member = namedMember(state, sent.memberid);
    if (typeof member === "number") return c.json(fail(member));
    const { detailedprovince, detailedcity, detailedarea, detailedstreet } = sent;
    if (![detailedprovince, detailedcity, detailedarea, detailedstreet].every((value) => value?.trim())) {
      return c.json(fail(811));
    }
    const province = regionById(provinces, detailedprovince);
    const city = regionById(cities, detailedcity);
    const area = regionById(areas, detailedarea);
    // the three ids must name one district of one city of one province
    if (!province || city?.parent !== province.id || area?.parent !== city.id) return c.json(fail(802));
    member.s_province_id = province.id;
    member.s_city_id = city.id;
    member.s_area_id = area.id;
    member.s_street = detailedstreet ?? "";
    return c.json(ok([]));
  });

  return app;
}
