/*
 * Checks the code tables and the lookup built on them, pinning counts and exact texts so that an
 * accidental edit of an entry shows up.
 */
import { describe, expect, it } from "vitest";
import { codeMessage, errorInfos, orderStatus, orderStatusCode, paystatus } from "./tables";

describe("status tables", () => {
  it("holds 58 result codes, with the shared texts", () => {
    expect(Object.keys(errorInfos)).toHaveLength(58);
    expect(errorInfos[16]).toBe(errorInfos[316]);
    expect(errorInfos[506]).toBe(errorInfos[612]);
    expect(errorInfos[322]).toBe(errorInfos[912]);
    // narrow and wide commas are part of the texts
    expect(errorInfos[16]).toBe("短信发送失败,余额不足");
    expect(errorInfos[321]).toBe("短信发送失败，号码不正确");
  });

  it("inverts the rental order states exactly, with no state 4", () => {
    expect(orderStatusCode.已取消).toBe(3);
    expect(orderStatus[3]).toBe("已取消");
    expect(orderStatus[4]).toBeUndefined();
    for (const [code, name] of Object.entries(orderStatus)) expect(orderStatusCode[name]).toBe(Number(code));
    // Equal sizes rule out two codes sharing a name, which would collapse into one key when the
    // table is inverted.
    expect(Object.keys(orderStatusCode)).toHaveLength(Object.keys(orderStatus).length);
    expect(paystatus[2]).toBe("退款处理中");
  });

  it.each([
    [0, "订单提交成功！"],
    [6001, "用户取消了支付"],
    ["324", "验证码错误"],
    [100, "未定义错误号:100"],
    ["abc", "未定义错误号:abc"],
    [undefined, "未定义错误号:undefined"],
  ])("shows code %s as %s", (code, text) => {
    // Lookup goes by the code's string form, so "324" and 324 find the same message.
    expect(codeMessage(code)).toBe(text);
  });
});
