/*
 * Runs each save rule of the member editor on tables of inputs and compares the message it refuses
 * with, or "ok". Separate tests look at the accepted fields, since the tables mostly check the
 * message alone. The rules are pure functions, so no host, page or setup is needed and the order
 * of tests does not matter. The rows also pin the order of checks inside a rule, because an input
 * that breaks several gets the message of the first. The last tests cover the region helpers,
 * which compute the next form state and the picker's query.
 */
import { describe, expect, it } from "vitest";
import {
  type AddressForm,
  checkAddress,
  checkContact,
  checkDriver,
  checkIdCard,
  checkName,
  checkPassword,
  checkSex,
  pickRegion,
  regionQuery,
} from "./info-rules";

/**
 * Folds both kinds of verdict into one string, so that accepted and refused rows fit in the same
 * table.
 */
const message = (verdict: { ok: boolean; message?: string }) => (verdict.ok ? "ok" : verdict.message);

describe("sex", () => {
  // The number 0 is turned into "0" before it is compared, so it passes where a plain truthiness
  // test would refuse it. The third column is read only for accepted rows.
  it.each([
    ["1", "ok", 1],
    ["2", "ok", 2],
    ["0", "ok", 0],
    [0, "ok", 0],
    [" 1 ", "ok", 1],
    ["", "请选择性别", undefined],
    [undefined, "请选择性别", undefined],
    ["3", "请选择性别", undefined],
  ])("%j gives %s", (code, expected, sent) => {
    const verdict = checkSex(code);
    expect(message(verdict)).toBe(expected);
    if (verdict.ok) expect(verdict.fields).toEqual({ i_sex: sent });
  });
});

describe("name", () => {
  // Only the outer spaces are trimmed; an inner space, a digit or the middle dot falls outside the
  // letters and characters of the pattern.
  it.each([
    ["王小明", "ok"],
    ["  王小明 ", "ok"],
    ["Tom", "ok"],
    ["Tom王", "ok"],
    ["", "请填写姓名"],
    ["   ", "请填写姓名"],
    ["王 小明", "姓名仅支持英文和汉字"],
    ["Tom1", "姓名仅支持英文和汉字"],
    ["王·明", "姓名仅支持英文和汉字"],
  ])("%j gives %s", (name, expected) => {
    expect(message(checkName(name))).toBe(expected);
  });

  it("sends the trimmed name", () => {
    expect(checkName(" 李四 ")).toEqual({ ok: true, fields: { s_cust_name: "李四" } });
  });
});

describe("ID card", () => {
  const photo = "2027/id.jpg";
  // The number is judged by shape alone: 15 digits, or 17 digits and a last digit or X in either
  // case, so 16 and 19 digits fail. Emptiness of either value is tested first, which is why an
  // empty number gets the message about both.
  it.each([
    ["123456789012345", photo, "ok"],
    ["110101199001011234", photo, "ok"],
    ["11010119900101123x", photo, "ok"],
    ["11010119900101123X", photo, "ok"],
    [" 110101199001011234 ", photo, "ok"],
    ["1101011990010112", photo, "请填写有效的身份证号"],
    ["1101011990010112345", photo, "请填写有效的身份证号"],
    ["11010119900101123y", photo, "请填写有效的身份证号"],
    ["110101199001011234", "", "请填写身份证号并上传正面照片"],
    ["110101199001011234", "  ", "请填写身份证号并上传正面照片"],
    ["", photo, "请填写身份证号并上传正面照片"],
  ])("%j with photo %j gives %s", (code, picture, expected) => {
    expect(message(checkIdCard({ code, photo: picture }))).toBe(expected);
  });

  it("sends number and photo trimmed", () => {
    expect(checkIdCard({ code: " 123456789012345", photo: " a.jpg " })).toEqual({
      ok: true,
      fields: { s_id_code: "123456789012345", s_id_photo: "a.jpg" },
    });
  });
});

describe("driving licence", () => {
  it.each([
    ["2027/d.jpg", "ok"],
    ["", "请上传驾照照片"],
    ["  ", "请上传驾照照片"],
  ])("%j gives %s", (photo, expected) => {
    expect(message(checkDriver(photo))).toBe(expected);
  });
});

describe("password", () => {
  const mismatch = "两次密码不一致，请重新输入";
  const badRule = "密码仅支持以数字或字母开头,不少于6位,不大于16位";
  // The rows mark the edges of the password pattern: 6 and 16 characters pass, 5 and 17 fail.
  // Hyphen and underscore are allowed, but not in first place. Two empty entries are equal, yet
  // count as a mismatch because emptiness is tested together with equality. The new password is
  // not trimmed, so a leading space breaks the pattern.
  it.each([
    ["old", "abc123", "abc123", "ok"],
    ["", "a-b_c1", "a-b_c1", "ok"],
    ["old", "A123456789012345", "A123456789012345", "ok"],
    ["old", "", "", mismatch],
    ["old", "abc123", "abc124", mismatch],
    ["old", "abc12", "abc12", badRule],
    ["old", "A1234567890123456", "A1234567890123456", badRule],
    ["old", "-abc123", "-abc123", badRule],
    ["old", "_abc123", "_abc123", badRule],
    ["old", "abc.123", "abc.123", badRule],
    ["old", " abc123", " abc123", badRule],
  ])("current %j, new %j, repeated %j gives %s", (current, next, confirm, expected) => {
    expect(message(checkPassword({ current, next, confirm }))).toBe(expected);
  });

  it("clears both new fields only on a mismatch", () => {
    expect(checkPassword({ current: "x", next: "abc123", confirm: "x" })).toMatchObject({
      clear: ["newPassword", "confirmPassword"],
    });
    // "ab" equals its repeat and so reaches the pattern test. That refusal must lack the clear key
    // altogether, since a key holding undefined would still count as a property.
    expect(checkPassword({ current: "x", next: "ab", confirm: "ab" })).not.toHaveProperty("clear");
  });

  it("sends the current and the new password as typed", () => {
    // The current password is never checked here, and its spaces must reach the server unchanged.
    expect(checkPassword({ current: " old ", next: "abc123", confirm: "abc123" })).toEqual({
      ok: true,
      fields: { password: " old ", newpassword: "abc123" },
    });
  });
});

describe("emergency contact", () => {
  // The two phones differ so that the table can tell which of them the rule compares with the
  // contact's number.
  const member = { phone: "13800138000", s_cust_name: "王小明", s_cust_phone: "13911112222" };
  // Name and number are taken untrimmed, so a trailing space fails the name pattern and a leading
  // one the mobile pattern. The comparisons with the member come last, number before name.
  it.each([
    ["李红", "13900139000", "ok"],
    ["Lily", "13900139000", "ok"],
    ["", "13900139000", "请完善紧急联系人姓名、电话信息"],
    ["李红", "", "请完善紧急联系人姓名、电话信息"],
    ["李红 ", "13900139000", "联系人姓名仅支持英文和汉字"],
    ["李红2", "13900139000", "联系人姓名仅支持英文和汉字"],
    ["李红", "23900139000", "紧急联系人电话请填写有效的手机号"],
    ["李红", "1390013900", "紧急联系人电话请填写有效的手机号"],
    ["李红", " 13900139000", "紧急联系人电话请填写有效的手机号"],
    ["李红", "13800138000", "请不要使用自己的手机号做紧急联系人电话"],
    // the account phone s_cust_phone is not the one compared
    ["李红", "13911112222", "ok"],
    ["王小明", "13900139000", "紧急联系人不能是您本人"],
  ])("%j, %j gives %s", (name, tel, expected) => {
    expect(message(checkContact({ name, tel }, member))).toBe(expected);
  });
});

describe("address", () => {
  const region = (name: string, id: string) => ({ name, id });
  const full: AddressForm = {
    province: region("江苏省", "32"),
    city: region("南京市", "3201"),
    area: region("玄武区", "320102"),
    street: "中山路1号",
  };
  // Each row overrides one key of the full form through the spread. The rule looks at the names of
  // the levels and at the street, not at the ids.
  it.each([
    ["everything filled", {}, "ok"],
    ["no province", { province: region("", "") }, "请完善省份、城市、区县、街道信息"],
    ["no city", { city: region("", "") }, "请完善省份、城市、区县、街道信息"],
    ["no district", { area: region("", "") }, "请完善省份、城市、区县、街道信息"],
    ["no street", { street: "" }, "请完善省份、城市、区县、街道信息"],
  ])("%s gives %s", (_name, change, expected) => {
    expect(message(checkAddress({ ...full, ...change }))).toBe(expected);
  });

  it("sends the seven fields", () => {
    expect(checkAddress(full)).toEqual({
      ok: true,
      fields: {
        s_province_name: "江苏省",
        s_province_id: "32",
        s_city_name: "南京市",
        s_city_id: "3201",
        s_area_name: "玄武区",
        s_area_id: "320102",
        s_street: "中山路1号",
      },
    });
  });

  it("empties the lower levels when a higher one is picked", () => {
    const held = { province: full.province, city: full.city, area: full.area };
    // The item carries its name under "city" at each level, even for a province. The numeric id 11
    // comes out as the text "11".
    expect(pickRegion(held, "s_province", { id: 11, city: "北京市" })).toEqual({
      province: region("北京市", "11"),
      city: region("", ""),
      area: region("", ""),
    });
    // A new city keeps the province above it and empties only the district below.
    expect(pickRegion(held, "s_city", { id: "3202", city: "无锡市" })).toEqual({
      province: full.province,
      city: region("无锡市", "3202"),
      area: region("", ""),
    });
    expect(pickRegion(held, "s_area", { id: "320104", city: "秦淮区" })).toEqual({
      ...held,
      area: region("秦淮区", "320104"),
    });
  });

  it("asks each level with the id of the level above, empty or not", () => {
    const none = { province: region("", ""), city: region("", ""), area: region("", "") };
    expect(regionQuery(none, "s_province")).toEqual({});
    // With no province held, the key is still present with an empty value; it is not left out.
    expect(regionQuery(none, "s_city")).toEqual({ provinceid: "" });
    const held = { ...none, province: region("江苏省", "32"), city: region("南京市", "3201") };
    expect(regionQuery(held, "s_city")).toEqual({ provinceid: "32" });
    // The district query carries the city id alone, although a province is held too.
    expect(regionQuery(held, "s_area")).toEqual({ cityid: "3201" });
  });
});
