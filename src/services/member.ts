/**
 * The member family `Model.member` (the server's member endpoints) and the member record: who is
 * logged in, stored under `user` in the key-value store, with the member's password kept apart in the
 * host's protected credential storage.
 *
 * Record rules:
 * - login and registration replace the stored record whole and store the typed password
 *   (`replaceMember`);
 * - a member-information refresh and every edit merge their fields into the record (`mergeMember`);
 * - logout and a failed refresh remove the record together with the password (`removeMember`).
 */

import * as v from "valibot";
import { bridge } from "../host/page";
import { payloadOf, plainRecord, resultIn } from "../host/shared/records/common";
import {
  loginData,
  type MemberInfo,
  memberChanges,
  memberRecord,
  photoReply,
} from "../host/shared/records/member";
import { stores } from "../runtime/model";
import type { MemberRecord } from "../runtime/records";
import {
  type Envelope,
  type Fields,
  type NormalReply,
  type RawReply,
  resultOf,
  type ServiceCallback,
  type ServiceConfig,
  service,
} from "../runtime/request";
import { serverHost } from "../runtime/settings";
import { codeMessage } from "../runtime/tables";

const customerinfo = `${serverHost}/customerinfo/`;
const membercenter = `${serverHost}/membercenter/`;

/** The named members of the caller's record that it holds (members it lacks are not sent). */
const pick =
  (...names: string[]) =>
  (fields: Fields): Fields =>
    Object.fromEntries(
      names.filter((name) => fields[name] !== undefined).map((name) => [name, fields[name]]),
    );

/**
 * The member-information reply: a `result` becomes `errno`; otherwise, when the first record of the list
 * is a member record (its `memberid` given, its members of their kinds), `data` is a copy of that record,
 * else the data as the server sent it: a record that is none merges into nothing, the stored one stays.
 */
export function memberInfoReply(reply: unknown): NormalReply<MemberInfo | unknown> {
  const data = payloadOf(reply);
  const code = resultIn(reply);
  if (code !== undefined && code !== null) return { errno: Number(code), data: [], message: "" };
  const first = v.safeParse(plainRecord(memberRecord), Array.isArray(data) ? data[0] : undefined);
  if (first.success && first.output.memberid !== "")
    return { errno: 0, data: { ...first.output }, message: "" };
  return { errno: 0, data: data ?? [], message: "" };
}

const vcodeRequest = service<Envelope>({
  url: `${customerinfo}getverificationcode.action`,
  fields: ["phone"],
  raw: true,
});
const infoRequest = service<Envelope>({
  url: `${customerinfo}querymemberinfo.action`,
  fields: ["phone", "password"],
  raw: true,
});

type Callback<R> = ServiceCallback<R> | null | undefined;

const member = {
  baseUrl: customerinfo,

  /**
   * Sends an SMS code to `phone`. Calls back with the reply only when the server says 0; any other reply
   * shows the code's message as a toast.
   */
  getVcode(fields: Fields, callback?: Callback<Envelope>): void {
    vcodeRequest(fields, (reply) => {
      const code = resultOf(reply);
      if (code === 0 || code === "0") {
        if (typeof callback === "function") callback(reply);
      } else {
        bridge().ui.toast({ msg: codeMessage(code) });
      }
    });
  },

  login: service({
    url: `${customerinfo}singlelogin.action`,
    type: "post",
    fields: pick("phone", "password", "i_cust_type"),
    progress: false,
  }),

  register: service({
    url: `${customerinfo}singleregistration.action`,
    type: "post",
    fields: pick("phone", "password", "verificationcode"),
    progress: false,
  }),

  /** The enterprise registration (no screen offers it). */
  register1: service({
    url: `${customerinfo}singleregistration.action`,
    type: "post",
    fields: (fields) => ({
      phone: fields.phone,
      password: fields.password,
      verificationcode: fields.verificationcode,
      i_cust_type: fields.i_cust_type,
      s_enterprise_name: fields.name,
      s_enterprise_tel: fields.telphone,
      s_enterprise_fax: fields.fax,
    }),
    progress: false,
  }),

  /** The member's information; the password travels in the query string (the server's interface). */
  queryInfo(fields: Fields, config?: ServiceConfig | null, callback?: Callback<NormalReply>): void {
    infoRequest({ ...pick("phone", "password")(fields) }, config ?? {}, (reply) => {
      if (typeof callback === "function") callback(memberInfoReply(reply));
    });
  },

  updateInfo: service({ url: `${membercenter}updateCustomer.action`, type: "post", progress: false }),

  updatePassword: service({ url: `${customerinfo}modifynewpassword.action`, type: "post", progress: false }),

  findPassword: service({ url: `${customerinfo}findpassword.action`, type: "post", progress: false }),

  updateContact: service({
    url: `${customerinfo}modifyemergency.action`,
    type: "post",
    fields: (fields) => ({
      memberid: fields.memberid,
      contactsname: fields.s_emercont_name,
      contactsphone: fields.s_emercont_tel,
    }),
    progress: false,
  }),

  updateAddress: service({
    url: `${customerinfo}modifydetailedaddress.action`,
    type: "post",
    fields: (fields) => ({
      memberid: fields.memberid,
      detailedprovince: fields.s_province,
      detailedcity: fields.s_city,
      detailedarea: fields.s_area,
      detailedstreet: fields.s_street,
    }),
    progress: false,
  }),

  /**
   * Uploads a member photo: the member id and the kind go into the query string as they come (a kind not
   * given is written "undefined"), the picture as the file field `pricture`. The reply as it came.
   */
  uploadPicture: service<RawReply<v.InferOutput<typeof photoReply>>>({
    url: (fields) =>
      `${membercenter}uploadphoto.action?memberid=${String(fields.memberid)}&picturetype=${String(fields.picturetype)}`,
    type: "post",
    fields: (fields) => ({ files: { pricture: String(fields.picture ?? "") } }),
    progress: { title: "正在上传" },
    raw: true,
    schema: photoReply,
  }),

  /** 911: the number is not registered; 912: it is. */
  checkPhone: service({ url: `${customerinfo}checkPhone.action`, type: "post" }),
};

export { member };

// ---------------------------------------------------------------------------------------------------------
// The member record and the stored password

/**
 * Stores a member record in place of any stored one (login, registration) with the typed password, and
 * calls `stored` once both are kept. The record is written only when the host has kept the password: a
 * stored record is what says a member is logged in, and a record whose password never got kept (the app
 * closed meanwhile) would send an empty password with the next refresh, which the server refuses, and
 * the member would be logged out. The record it replaces goes at once, so no record ever stands beside
 * another member's password.
 */
export function replaceMember(
  record: MemberRecord,
  password: string,
  stored: (record: MemberRecord) => void,
): void {
  stores.removeUser();
  // stored also when the host could not keep the password: the refresh then asks for a new login
  bridge().credentials.set({ value: password }, () => {
    stores.setUser(record);
    stored(record);
  });
}

/**
 * Merges fields into the member record (a refresh or an edit) and writes the whole record back: each
 * member of `changes` replaces the record's, empty values included; nothing is deleted. `copy` is the
 * page's copy of the record (it receives the changes); without one the stored record is read now.
 * Only a record merges: a list or a text (a reply without a member record) changes nothing, and with no
 * member record at all nothing is written, so a late reply never logs a member in again.
 */
export function mergeMember(changes: unknown, copy?: MemberRecord | null): MemberRecord | null {
  const record = copy ?? stores.getUser();
  const read = changesOf(changes);
  if (!record || !read) return record ?? null;
  Object.assign(record, read);
  stores.setUser(record);
  return record;
}

/** The member fields a reply's data (or an edit) carries: its record; null for a list, a text or nothing. */
export function changesOf(data: unknown): Record<string, unknown> | null {
  const read = v.safeParse(memberChanges, data);
  return read.success ? read.output : null;
}

/** Removes the member record and the stored password (logout). */
export function removeMember(): void {
  stores.removeUser();
  bridge().credentials.remove();
}

/** Replaces the stored password (a password change). */
export function storePassword(password: string): void {
  bridge().credentials.set({ value: password });
}

/** Reads the stored password: null when none is stored or the storage fails. */
export function readPassword(callback: (password: string | null) => void): void {
  bridge().credentials.get((result, error) => callback(error ? null : (result?.value ?? null)));
}

/**
 * The record a login stores: `id` from the reply's `data` when that is a single record, the typed phone,
 * the customer type, and the first record of a list reply merged over them.
 */
export function loginRecord(phone: string, data: unknown, custType?: string): MemberRecord {
  const record: MemberRecord = {};
  const single = v.safeParse(loginData, data);
  if (single.success) record.id = single.output.memberid;
  record.phone = phone;
  if (custType !== undefined) record.i_cust_type = custType;
  const first = v.safeParse(memberChanges, Array.isArray(data) ? data[0] : undefined);
  if (first.success) Object.assign(record, first.output);
  return record;
}

/** The record a registration stores: the phone, the customer type "2" and the code, under the new member. */
export function registrationRecord(phone: string, verificationcode: string, data: unknown): MemberRecord {
  const record: MemberRecord = { phone, cust_type: "2", verificationcode };
  const first = v.safeParse(memberChanges, Array.isArray(data) ? data[0] : undefined);
  if (first.success) Object.assign(record, first.output);
  return record;
}
