import type { MemberInfo } from "../src/host/shared/records/member";
import { hashPassword } from "./passwords";
import { areas, cities, provinces, regionById } from "./seed/regions";
import type { StandInState } from "./state";
import { localDateTime } from "./time";

/** A member as the server keeps it; the reply records are built from it (`memberRecord`). */
export interface Member {
  memberid: number;
  phone: string;
  passwordHash: string;
  /** customer type "2": a personal customer */
  custType: string;
  /** a blocked account can neither log in nor refresh */
  blocked: boolean;
  s_cust_name: string;
  i_sex: number;
  s_cust_phone: string;
  s_cust_photo: string;
  s_id_code: string;
  s_id_photo: string;
  s_drivlicense_photo: string;
  s_emercont_name: string;
  s_emercont_tel: string;
  /** region ids of the contact address; the names are looked up in the region table */
  s_province_id: number | "";
  s_city_id: number | "";
  s_area_id: number | "";
  s_street: string;
  n_unusedbalance: number;
  n_frozen_amount: number;
  /** when the member registered, "yyyy-MM-dd HH:mm:ss" */
  d_register_time: string;
  [field: string]: unknown;
}

/** The demo member a person can log in with at once. */
export const demoMember = { phone: "13800138000", password: "veltra123" };

/** The demo member's hash, made once: scrypt is slow on purpose, and every reset seeds the member anew. */
let demoHash: string | undefined;

function seedMembers(): Member[] {
  demoHash ??= hashPassword(demoMember.password);
  return [
    {
      memberid: 1001,
      phone: demoMember.phone,
      passwordHash: demoHash,
      custType: "2",
      blocked: false,
      s_cust_name: "王小明",
      i_sex: 1,
      s_cust_phone: demoMember.phone,
      s_cust_photo: "1001-head.png",
      s_id_code: "130102199003154215",
      s_id_photo: "1001-idcard.png",
      s_drivlicense_photo: "1001-licence.png",
      s_emercont_name: "李红",
      s_emercont_tel: "13900139000",
      s_province_id: 13,
      s_city_id: 1301,
      s_area_id: 130102,
      s_street: "中山东路128号",
      n_unusedbalance: 1280.5,
      n_frozen_amount: 200,
      d_register_time: "2025-03-18 10:24:05",
    },
    {
      // the second member, who holds the seeded station transfers; the same password as the demo member
      memberid: 1000,
      phone: "13700137000",
      passwordHash: demoHash,
      custType: "2",
      blocked: false,
      s_cust_name: "李娜",
      i_sex: 2,
      s_cust_phone: "13700137000",
      s_cust_photo: "",
      s_id_code: "130104199205204526",
      s_id_photo: "",
      s_drivlicense_photo: "",
      s_emercont_name: "",
      s_emercont_tel: "",
      s_province_id: 13,
      s_city_id: 1301,
      s_area_id: 130104,
      s_street: "裕华东路88号",
      n_unusedbalance: 0,
      n_frozen_amount: 0,
      d_register_time: "2025-06-02 15:40:11",
    },
  ];
}

/** The members of the stand-in, shared by the member families. */
export function members(state: StandInState): () => Member[] {
  return state.slice("members", seedMembers);
}

export function memberByPhone(state: StandInState, phone: string | undefined): Member | undefined {
  const wanted = (phone ?? "").trim();
  return wanted ? members(state)().find((member) => member.phone === wanted) : undefined;
}

/** The member of an id as a request carries it; "0", empty or anything but digits names nobody. */
export function memberById(state: StandInState, id: string | undefined): Member | undefined {
  const wanted = (id ?? "").trim();
  if (!/^\d+$/.test(wanted)) return undefined;
  return members(state)().find((member) => member.memberid === Number(wanted));
}

/** A new member with a phone and a password, and nothing else filled in yet. */
export function addMember(state: StandInState, phone: string, password: string, now: Date): Member {
  const list = members(state)();
  const member: Member = {
    memberid: Math.max(1000, ...list.map((m) => m.memberid)) + 1,
    phone,
    passwordHash: hashPassword(password),
    custType: "2",
    blocked: false,
    s_cust_name: "",
    i_sex: 0,
    s_cust_phone: phone,
    s_cust_photo: "",
    s_id_code: "",
    s_id_photo: "",
    s_drivlicense_photo: "",
    s_emercont_name: "",
    s_emercont_tel: "",
    s_province_id: "",
    s_city_id: "",
    s_area_id: "",
    s_street: "",
    n_unusedbalance: 0,
    n_frozen_amount: 0,
    d_register_time: localDateTime(now),
  };
  list.push(member);
  return member;
}

/** The member record the server replies with: the member's fields, region names included, no secrets. */
export function memberRecord(member: Member): MemberInfo {
  const { passwordHash: _hash, custType: _type, blocked: _blocked, phone: _phone, ...fields } = member;
  return {
    ...fields,
    s_province_name: regionById(provinces, member.s_province_id)?.city ?? "",
    s_city_name: regionById(cities, member.s_city_id)?.city ?? "",
    s_area_name: regionById(areas, member.s_area_id)?.city ?? "",
  };
}
