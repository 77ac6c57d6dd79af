/*
 * Checks which host calls the notice helpers make, using a fake host installed afresh for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../host/testing/fake-bridge";
import { msg, toastCode } from "./alerts";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  document.body.innerHTML = "";
});
afterEach(() => FakeHost.uninstall());

describe("notices", () => {
  // `isAlert` is a global, so it is set back to true after the muted call. Code 100 has no message
  // of its own and falls back to text naming the number.
  it("msg alerts while isAlert holds; toastCode shows a code's message", () => {
    msg("异常");
    expect(host.last("ui.alert")).toEqual({ msg: "异常" });
    globalThis.isAlert = false;
    msg("不显示");
    globalThis.isAlert = true;
    expect(host.callsOf("ui.alert")).toHaveLength(1);
    toastCode(324);
    toastCode(100, 3000);
    expect(host.callsOf("ui.toast")).toEqual([
      [{ msg: "验证码错误" }],
      [{ msg: "未定义错误号:100", duration: 3000 }],
    ]);
  });
});
