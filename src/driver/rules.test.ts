/*
 * Runs tables of inputs through the pure rules of the driver pages and compares each result with
 * the exact text or outcome expected. Form refusals and the address join come first, then the
 * connection states, the record's page parameters and the reply outcomes. Nothing is mocked,
 * because the rules take and return plain values. Only the connection keeps state between calls,
 * so its steps run in order inside one test. Messages are compared whole, so changing one
 * character of a text in the rules fails its row.
 */
import { describe, expect, it } from "vitest";
import {
  Connection,
  codeOutcome,
  dateHead,
  filterPhone,
  joinUrl,
  loginOutcome,
  loginRefusal,
  numberOutcome,
  photoAddress,
  recordParams,
  resetOutcome,
  resetRefusal,
} from "./rules";

describe("form checks", () => {
  // Rows with two faults fix the order of the checks: with both fields empty the phone message
  // wins. "14912345678" has eleven digits but fails on its second one, and "139.2345678" shows
  // that a point, which the phone filter lets through, is refused here. Passwords of 5 and 25
  // characters sit just outside the accepted range, while 6 and 24 pass.
  it.each([
    ["", "driver123", "手机号不能为空！"],
    ["", "", "手机号不能为空！"],
    ["1341234567", "driver123", "请输入有效的手机号码"],
    ["14912345678", "driver123", "请输入有效的手机号码"],
    ["139123456789", "driver123", "请输入有效的手机号码"],
    ["139.2345678", "driver123", "请输入有效的手机号码"],
    ["13912345678", "", "请输入密码"],
    ["13912345678", "abc_12", "请输入正确的密码"],
    ["13912345678", "abc12", "请输入正确的密码"],
    ["13912345678", "a".repeat(25), "请输入正确的密码"],
    ["13912345678", "密码密码密码", "请输入正确的密码"],
    ["13912345678", "abc123", null],
    ["15912345678", "a".repeat(24), null],
    ["18912345678", "Driver123", null],
  ])("login %s / %s → %s", (phone, password, message) => {
    expect(loginRefusal(phone, password)).toBe(message);
  });

  // Each row gets one check further than the row before. "abc_123" typed twice matches itself and
  // is still refused, since the format is tested before the repeat. The code is tested only for
  // being empty, so "1" is enough.
  it.each([
    [{ code: "", password: "", repeat: "" }, "验证码不能为空！"],
    [{ code: "1", password: "", repeat: "x" }, "新密码不能为空！"],
    [{ code: "1", password: "abc12", repeat: "" }, "新密码格式错误，请重新输入！"],
    [{ code: "1", password: "abc_123", repeat: "abc_123" }, "新密码格式错误，请重新输入！"],
    [{ code: "1", password: "abc123", repeat: "" }, "重置密码不能为空！"],
    [{ code: "1", password: "abc123", repeat: "abc124" }, "两次密码输入不一致，请重新输入"],
    [{ code: "1", password: "abc123", repeat: "abc123" }, null],
  ])("reset %j → %s", (form, message) => {
    expect(resetRefusal(form)).toBe(message);
  });

  // The full-width digits vanish because \d in a JavaScript pattern matches only ASCII 0 to 9.
  it.each([
    ["139 1234-5678", "13912345678"],
    ["1.3a9", "1.39"],
    ["１３９", ""],
    ["", ""],
  ])("the phone filter keeps digits and points: %j → %j", (typed, kept) => {
    expect(filterPhone(typed)).toBe(kept);
  });
});

describe("request convention", () => {
  // Slashes are cut from the end of the base and the start of the path before one is put between
  // them, so the "//" after "http:" survives even in the last row.
  it.each([
    ["http://h", "/app/x.action"],
    ["http://h/", "/app/x.action"],
    ["http://h", "app/x.action"],
    ["http://h//", "//app/x.action"],
  ])("joins %s and %s with one slash", (base, path) => {
    expect(joinUrl(base, path)).toBe("http://h/app/x.action");
  });

  it("counts unknown and none as no connection through offline and online", () => {
    const connection = new Connection();
    // The steps share one connection and each builds on the one before, so their order matters.
    // The first does nothing, to read the untouched state. The last goes from a usable "4g" back
    // to "unknown", which shows that usability follows the current type and not an earlier
    // success.
    const steps: [string, () => void, string, boolean][] = [
      ["start", () => {}, "unknown", false],
      ["check wifi", () => connection.check("wifi"), "wifi", true],
      ["offline", () => connection.offline(), "none", false],
      ["online 4g", () => connection.online("4g"), "4g", true],
      ["host says unknown", () => connection.check("unknown"), "unknown", false],
    ];
    for (const [step, act, type, usable] of steps) {
      act();
      // The step's name stands on both sides so that a failed comparison shows which step broke.
      expect([step, connection.type, connection.usable]).toEqual([step, type, usable]);
    }
  });
});

describe("driver record and profile", () => {
  it("maps the record to the page parameters, values as they came", () => {
    const record = {
      id: 9001,
      s_driver_name: "张建国",
      i_driver_gender_name: "男",
      d_driver_birthdate: "1982-04-16 00:00:00",
      s_driver_idcode: "130104198204163917",
      s_driver_phone: "13912345678",
      d_drivlice_recdate: "2008-05-30 09:30:00",
      d_drivlice_valid: null,
      i_drivlicense_type_name: "C1",
      s_driver_photo: "/ApkPhoto/9001-driver.png",
    };
    // Values pass through unformatted: the dates keep their time part, the missing validity date
    // stays null and the id stays a number.
    expect(recordParams(record, "0311-86669999")).toEqual({
      s_contact_number: "0311-86669999",
      haha: "张建国",
      haha2: "男",
      haha3: "1982-04-16 00:00:00",
      haha4: "130104198204163917",
      haha5: "13912345678",
      haha6: "2008-05-30 09:30:00",
      haha7: null,
      haha8: "C1",
      myid: 9001,
      mypic: "/ApkPhoto/9001-driver.png",
    });
  });

  // Ends with a slash because the rule appends the file name directly.
  const dir = "http://s/ApkPhoto/";
  // Web addresses are recognised before the folder is searched for, so the first cdn row stays
  // whole although it contains "/ApkPhoto/". With the folder twice in a path, the cut comes after
  // the last one.
  it.each([
    ["/ApkPhoto/9001-driver.png", `${dir}9001-driver.png`],
    ["9001-driver.png", `${dir}9001-driver.png`],
    ["uploads/ApkPhoto/a.png", `${dir}a.png`],
    ["/ApkPhoto/old/ApkPhoto/a.png", `${dir}a.png`],
    ["http://cdn.example/ApkPhoto/a.png", "http://cdn.example/ApkPhoto/a.png"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["", null],
    [null, null],
    [undefined, null],
  ])("photo %j → %j", (path, address) => {
    expect(photoAddress(path, dir)).toBe(address);
  });

  // Eleven characters are kept, one more than the date has, so a full date-time keeps its trailing
  // blank and a bare date comes back unchanged.
  it.each([
    ["2016-05-30 09:30:00", "2016-05-30 "],
    ["2016-05-30", "2016-05-30"],
    [undefined, ""],
    [null, ""],
  ])("date head of %j is %j", (value, head) => {
    expect(dateHead(value)).toBe(head);
  });
});

describe("reply rules", () => {
  const driver = { id: 9001, s_driver_name: "张建国" };
  // Success needs an id and a `result` that is absent or 0, and the value is then the whole
  // `data`. A name without an id fails. The failure text carries the number only when a code came,
  // as with 3.
  it.each([
    [{ data: driver }, { kind: "ok", value: driver }],
    [{ data: { result: 1 } }, { kind: "toast", msg: "您输入的手机号未注册！" }],
    [{ data: { result: 2 } }, { kind: "toast", msg: "请输入正确的密码！" }],
    [{ data: { result: 3 } }, { kind: "toast", msg: "操作失败，错误码：3" }],
    [{ data: { result: 0, id: 9001 } }, { kind: "ok", value: { result: 0, id: 9001 } }],
    [{ data: { s_driver_name: "x" } }, { kind: "toast", msg: "操作失败" }],
    [{ data: [] }, { kind: "toast", msg: "操作失败" }],
    [{}, { kind: "toast", msg: "操作失败" }],
  ])("login reply %j", (reply, outcome) => {
    expect(loginOutcome(reply)).toEqual(outcome);
  });

  it.each([
    [{ data: { s_contact_number: "0311-86669999" } }, { kind: "ok", value: "0311-86669999" }],
    [{ data: { result: 3 } }, { kind: "toast", msg: "失败,id或其他数据不准确,导致操作数据库异常报错" }],
  ])("number reply %j", (reply, outcome) => {
    expect(numberOutcome(reply)).toEqual(outcome);
  });

  // Listed codes are looked up first, then the id decides: `result` 0 without an id is still a
  // failure and reads as code 0.
  it.each([
    [{ data: { result: 0, id: 9001 } }, { kind: "ok", value: 9001 }],
    [{ data: { id: 9001 } }, { kind: "ok", value: 9001 }],
    [{ data: { result: 16 } }, { kind: "alert", msg: "短信发送失败，余额不够或扣费错误" }],
    [{ data: { result: 17 } }, { kind: "toast", msg: "短信发送失败无签名" }],
    [{ data: { result: 18 } }, { kind: "alert", msg: "短信发送失败，短信账号用户名或密码不正确" }],
    [{ data: { result: 7 } }, { kind: "toast", msg: "短信验证码，两个小时内只能请求三次" }],
    [{ data: { result: 1 } }, { kind: "toast", msg: "手机号未注册,请输入有效的手机号" }],
    [{ data: { result: 2 } }, { kind: "toast", msg: "操作失败，错误码：2" }],
    [{ data: { result: 0 } }, { kind: "toast", msg: "操作失败，错误码：0" }],
  ])("code reply %j", (reply, outcome) => {
    expect(codeOutcome(reply)).toEqual(outcome);
  });

  // Here a missing `result` fails, so success needs an explicit 0. Code 7 has its own text for the
  // code request but falls to the general message here.
  it.each([
    [{ data: { result: 0 } }, { kind: "ok", value: null }],
    [{ data: { result: 3 } }, { kind: "toast", msg: "失败,id或其他数据不准确,导致操作数据库异常报错" }],
    [{ data: { result: 4 } }, { kind: "toast", msg: "失败，没有此司机id,用户不存在" }],
    [{ data: { result: 5 } }, { kind: "toast", msg: "失败，短信发送失败" }],
    [{ data: { result: 8 } }, { kind: "toast", msg: "失败，修改密码,失败,验证码不正确" }],
    [{ data: { result: 9 } }, { kind: "toast", msg: "失败，id对应的账号没有验证码" }],
    [{ data: { result: 10 } }, { kind: "toast", msg: "失败，验证码已过期，2个小时过期" }],
    [{ data: { result: 7 } }, { kind: "toast", msg: "操作失败，错误码：7" }],
    [{ data: {} }, { kind: "toast", msg: "操作失败" }],
  ])("reset reply %j", (reply, outcome) => {
    expect(resetOutcome(reply)).toEqual(outcome);
  });
});
