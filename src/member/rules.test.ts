/*
 * Tests the member form rules and the countdown as pure functions, without a page or a host. Most
 * tables start from a form that passes and change only the fields a row names, then compare the
 * refusal's message and whether it empties the passwords. A null message means that the values
 * pass.
 */
import { describe, expect, it } from "vitest";
import {
  countdownTick,
  loginRefusal,
  phoneCheckPasses,
  recoveryCodeRefusal,
  recoveryRefusal,
  registrationRefusal,
  trimRecovery,
} from "./rules";

describe("login rules", () => {
  // Login takes the phone as typed, so a leading blank fails, and full-width digits do not match
  // `[0-9]`. It does not ask for a leading 1, and a password of blanks passes because only the
  // empty string is refused.
  it.each([
    ["13800138000", "veltra123", null],
    ["1380013800", "x", "请输入手机号"],
    ["138 0013800", "x", "请输入手机号"],
    [" 13800138000", "x", "请输入手机号"],
    ["138001380001", "x", "请输入手机号"],
    ["", "", "请输入手机号"],
    ["１３８００１３８０００", "x", "请输入手机号"],
    ["13800138000", "", "请输入密码"],
    ["13800138000", "   ", null],
    ["23800138000", "x", null],
  ])("phone %j, password %j → %s", (phone, password, message) => {
    expect(loginRefusal(phone, password)?.message ?? null).toBe(message);
  });
});

describe("password recovery rules", () => {
  const form = { phone: "13800138000", vcode: "123456", password: "abc", repeatPassword: "abc" };
  // Values are compared after trimming, so " abc " equals "abc". With several fields empty the
  // phone's message wins, as it is tested first.
  it.each([
    [{}, null, false],
    [{ phone: "  " }, "请输入手机号", false],
    [{ vcode: "" }, "请输入验证码", false],
    [{ password: " " }, "请输入密码", false],
    [{ repeatPassword: "" }, "请输入重复密码", false],
    [{ repeatPassword: "abd" }, "密码和重复密码不一致", true],
    [{ password: " abc ", repeatPassword: "abc" }, null, false],
    [{ phone: "1", password: "x", repeatPassword: "x" }, null, false],
    [{ phone: "", vcode: "", password: "" }, "请输入手机号", false],
  ])("%j → %s", (change, message, clears) => {
    const refusal = recoveryRefusal({ ...form, ...change });
    expect(refusal?.message ?? null).toBe(message);
    // `clearPasswords` is absent from most refusals, and there is no refusal at all on success;
    // `Boolean` turns both cases into false.
    expect(Boolean(refusal?.clearPasswords)).toBe(clears);
  });

  it("sends the trimmed values, while the code button takes the phone as typed", () => {
    expect(trimRecovery({ phone: " 138 ", vcode: " 1 ", password: " p ", repeatPassword: "p " })).toEqual({
      phone: "138",
      vcode: "1",
      password: "p",
      repeatPassword: "p",
    });
    expect(recoveryCodeRefusal("")?.message).toBe("请输入手机号");
    // A single blank passes here although the full form would refuse it, because the code button
    // does not trim.
    expect(recoveryCodeRefusal(" ")).toBeNull();
    expect(recoveryCodeRefusal("123")).toBeNull();
  });
});

describe("registration rules", () => {
  const form = { phone: "13912345678", password: "abc123", repeatPassword: "abc123" };
  const passwordMessage = "密码仅支持以数字或字母开头,不少于6位,不大于16位";
  // Where only `password` changes, the repeat no longer matches either; the pattern's message
  // still appears because that rule runs before the comparison. The accepted passwords sit on the
  // limits, with 16 and 6 characters.
  it.each([
    [{}, null, false],
    [{ phone: " 13912345678 " }, null, false],
    [{ phone: "23912345678" }, "请输入正确的手机号", false],
    [{ phone: "1391234567" }, "请输入正确的手机号", false],
    [{ phone: "139123456789" }, "请输入正确的手机号", false],
    [{ phone: "" }, "请输入正确的手机号", false],
    [{ password: "", repeatPassword: "" }, "请输入密码", false],
    [{ password: "abc12", repeatPassword: "abc12" }, passwordMessage, false],
    [{ password: "a".repeat(17) }, passwordMessage, false],
    [{ password: "-abc123" }, passwordMessage, false],
    [{ password: "_abc123" }, passwordMessage, false],
    [{ password: "abc.123" }, passwordMessage, false],
    [{ password: "abc 123" }, passwordMessage, false],
    [{ password: "密码abcdef" }, passwordMessage, false],
    [{ password: "a-b_c1D2e3f4g5h6", repeatPassword: "a-b_c1D2e3f4g5h6" }, null, false],
    [{ password: "9abcde", repeatPassword: "9abcde" }, null, false],
    [{ repeatPassword: "abc124" }, "两次输入密码不一致，请重新输入", true],
    [{ phone: "1", password: "" }, "请输入正确的手机号", false],
  ])("%j → %s", (change, message, clears) => {
    const refusal = registrationRefusal({ ...form, ...change });
    expect(refusal?.message ?? null).toBe(message);
    expect(Boolean(refusal?.clearPasswords)).toBe(clears);
  });

  // 911 means the phone is not registered yet, which is what a new registration needs, so it
  // passes like 0.
  it.each([
    [0, true],
    [911, true],
    [912, false],
    [306, false],
  ])("phone test errno %i passes: %s", (errno, passes) => {
    expect(phoneCheckPasses(errno)).toBe(passes);
  });
});

describe("the SMS-code countdown", () => {
  it("counts 60 down to 1 and then shows the resting text", () => {
    const texts: string[] = [];
    let count = 60;
    // The bound of 100 keeps a countdown that never reports `done` from looping forever.
    for (let tick = 0; tick < 100; tick++) {
      const step = countdownTick(count);
      texts.push(step.text);
      count = step.next;
      if (step.done) break;
    }
    // Sixty counting texts and the resting one: index 0 shows 60, index 59 shows 1, and index 60
    // is the tick that finds 0.
    expect(texts).toHaveLength(61);
    expect(texts[0]).toBe("60s重新获取");
    expect(texts[59]).toBe("1s重新获取");
    expect(texts[60]).toBe("获取验证码");
  });
});
