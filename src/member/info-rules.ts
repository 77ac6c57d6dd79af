/**
 * The save rules of the member information editor, one per kind of information. Each rule takes the
 * form's values as the editor holds them and either refuses them with the message to show, or gives the
 * fields to send. Rules stop at their first failing test.
 */
import { passwordPattern } from "./rules";

const infoTypes = ["name", "sex", "idcard", "driver", "password", "contact", "address"] as const;
export type InfoType = (typeof infoTypes)[number];

type Refusal = {
  ok: false;
  message: string;
  /** the password fields to empty after the message */
  clear?: ("newPassword" | "confirmPassword")[];
};
type Accepted<F> = { ok: true; fields: F };
export type Verdict<F> = Accepted<F> | Refusal;

const refuse = (message: string, clear?: Refusal["clear"]): Refusal =>
  clear ? { ok: false, message, clear } : { ok: false, message };
const accept = <F>(fields: F): Accepted<F> => ({ ok: true, fields });

/** Latin letters and Chinese characters only (at least one). */
const namePattern = /^[A-Za-z\u4e00-\u9fa5]+$/;
/** 15 digits, 18 digits, or 17 digits and a final X or x. */
const idCardPattern = /^(\d{15}|\d{17}[\dXx])$/;
/** A mainland mobile number: 1 and ten digits. */
const mobilePattern = /^1\d{10}$/;

const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export const successTexts = {
  sex: "更新性别信息成功",
  name: "更新姓名信息成功",
  idcard: "更新身份证信息成功",
  driver: "更新驾照信息成功",
  password: "重置密码成功",
  contact: "更新紧急联系人信息成功",
  address: "修改地址成功",
} as const satisfies Record<InfoType, string>;

export function checkSex(code: unknown): Verdict<{ i_sex: number }> {
  const trimmed = text(code).trim();
  if (trimmed !== "0" && trimmed !== "1" && trimmed !== "2") return refuse("请选择性别");
  return accept({ i_sex: Number(trimmed) });
}

export function checkName(name: unknown): Verdict<{ s_cust_name: string }> {
  const trimmed = text(name).trim();
  if (!trimmed) return refuse("请填写姓名");
  if (!namePattern.test(trimmed)) return refuse("姓名仅支持英文和汉字");
  return accept({ s_cust_name: trimmed });
}

export function checkIdCard(form: {
  code: unknown;
  photo: unknown;
}): Verdict<{ s_id_code: string; s_id_photo: string }> {
  const code = text(form.code).trim();
  const photo = text(form.photo).trim();
  if (!code || !photo) return refuse("请填写身份证号并上传正面照片");
  if (!idCardPattern.test(code)) return refuse("请填写有效的身份证号");
  return accept({ s_id_code: code, s_id_photo: photo });
}

export function checkDriver(photo: unknown): Verdict<{ s_drivlicense_photo: string }> {
  const trimmed = text(photo).trim();
  if (!trimmed) return refuse("请上传驾照照片");
  return accept({ s_drivlicense_photo: trimmed });
}

/** Values as typed; the current password is left to the server. */
export function checkPassword(form: {
  current: unknown;
  next: unknown;
  confirm: unknown;
}): Verdict<{ password: string; newpassword: string }> {
  const next = text(form.next);
  if (!next || next !== text(form.confirm))
    return refuse("两次密码不一致，请重新输入", ["newPassword", "confirmPassword"]);
  if (!passwordPattern.test(next)) return refuse("密码仅支持以数字或字母开头,不少于6位,不大于16位");
  return accept({ password: text(form.current), newpassword: next });
}

/** Values as typed (not trimmed); `phone` is the login phone, `s_cust_name` the member's own name. */
export function checkContact(
  form: { name: unknown; tel: unknown },
  member: { phone?: unknown; s_cust_name?: unknown },
): Verdict<{ s_emercont_name: string; s_emercont_tel: string }> {
  const name = text(form.name);
  const tel = text(form.tel);
  if (!name || !tel) return refuse("请完善紧急联系人姓名、电话信息");
  if (!namePattern.test(name)) return refuse("联系人姓名仅支持英文和汉字");
  if (!mobilePattern.test(tel)) return refuse("紧急联系人电话请填写有效的手机号");
  if (tel === text(member.phone)) return refuse("请不要使用自己的手机号做紧急联系人电话");
  if (name === text(member.s_cust_name)) return refuse("紧急联系人不能是您本人");
  return accept({ s_emercont_name: name, s_emercont_tel: tel });
}

interface Region {
  name: string;
  id: string;
}

export interface AddressForm {
  province: Region;
  city: Region;
  area: Region;
  street: unknown;
}

export type AddressFields = {
  s_province_name: string;
  s_province_id: string;
  s_city_name: string;
  s_city_id: string;
  s_area_name: string;
  s_area_id: string;
  s_street: string;
};

/** Values as typed: every level and the street must be filled. */
export function checkAddress(form: AddressForm): Verdict<AddressFields> {
  const street = text(form.street);
  if (!form.province.name || !form.city.name || !form.area.name || !street)
    return refuse("请完善省份、城市、区县、街道信息");
  return accept({
    s_province_name: form.province.name,
    s_province_id: form.province.id,
    s_city_name: form.city.name,
    s_city_id: form.city.id,
    s_area_name: form.area.name,
    s_area_id: form.area.id,
    s_street: street,
  });
}

/** The region levels of the address, with the picker's title of each. */
export const regionLevels = {
  s_province: { title: "省份选择", field: "province" },
  s_city: { title: "市区选择", field: "city" },
  s_area: { title: "区县选择", field: "area" },
} as const;
export type RegionLevel = keyof typeof regionLevels;

export function isRegionLevel(value: unknown): value is RegionLevel {
  return typeof value === "string" && value in regionLevels;
}

/**
 * The address form after a pick at one level: that level takes the item's name and id; a new province
 * empties city and district, a new city empties the district.
 */
export function pickRegion(
  form: Omit<AddressForm, "street">,
  level: RegionLevel,
  item: { id?: unknown; city?: unknown },
): Omit<AddressForm, "street"> {
  const picked: Region = { name: text(item.city), id: text(item.id) };
  const empty: Region = { name: "", id: "" };
  if (level === "s_province") return { province: picked, city: empty, area: empty };
  if (level === "s_city") return { ...form, city: picked, area: empty };
  return { ...form, area: picked };
}

/** The query fields of the picker at one level: none, the held province id, or the held city id. */
export function regionQuery(form: Omit<AddressForm, "street">, level: RegionLevel): Record<string, string> {
  if (level === "s_city") return { provinceid: form.province.id };
  if (level === "s_area") return { cityid: form.city.id };
  return {};
}
