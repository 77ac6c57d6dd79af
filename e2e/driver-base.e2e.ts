/** The drivers' app base in a browser: login, password reset and profile against the stand-in. */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceLog, windowNames } from "./device-helpers";
import {
  answerAlert,
  demoDriver,
  demoProfile,
  expectToast,
  screen,
  shown,
  topWindow,
} from "./driver-helpers";
import { control, openDevice, useRig } from "./harness";
import { pickPicture } from "./person-helpers";

const rig = useRig({ reset: true });

/**
 * Waits for the phone field, so callers can type at once. The caller closes the returned context.
 */
async function openLogin() {
  const device = await openDevice(rig, { start: "login" });
  const login = screen(device.page, "login");
  await login.locator("#userPhone").waitFor();
  return { ...device, login };
}

/**
 * Only fills and presses; it does not wait for an outcome, so each caller checks the toast or
 * window itself. fill replaces the old content, which lets an empty string clear a field left over
 * from an earlier try.
 */
async function logIn(page: Page, phone: string, password: string) {
  const login = screen(page, "login");
  await login.locator("#userPhone").fill(phone);
  await login.locator("#password").fill(password);
  await login.getByText("登录", { exact: true }).click();
}

describe("driver login", () => {
  it("checks the form in order, then logs the demo driver in to the task list", async () => {
    const { page, context, login } = await openLogin();
    // Each row gets past the checks that stopped the rows before it. 1341234567 has ten digits;
    // 14912345678 has eleven and is still refused with the same message. The fifth and seventh
    // messages differ only in the final ！, which tells a badly formed password (abc_12) from a
    // well-formed but wrong one (driver124).
    const cases: [string, string, string][] = [
      ["", "", "手机号不能为空！"],
      ["1341234567", "driver123", "请输入有效的手机号码"],
      ["14912345678", "driver123", "请输入有效的手机号码"],
      ["13912345678", "", "请输入密码"],
      ["13912345678", "abc_12", "请输入正确的密码"],
      ["13900000000", "driver123", "您输入的手机号未注册！"],
      ["13912345678", "driver124", "请输入正确的密码！"],
    ];
    for (const [phone, password, message] of cases) {
      await logIn(page, phone, password);
      await expectToast(page, message);
    }
    await logIn(page, demoDriver.phone, demoDriver.password);
    await expect.poll(() => windowNames(page)).toEqual(["login", "list"]);
    // the login stays beneath with what was typed
    expect(await login.locator("#userPhone").inputValue()).toBe(demoDriver.phone);
    await context.close();
  });

  it("shows the failure of a refused login and of a request without answer, and stays", async () => {
    const { page, context } = await openLogin();
    // Call this right before the login it should hit: a failure is used up by one request, which
    // is why the last login of this test succeeds with nothing else done. The code matters for
    // mode "result"; the transport calls leave it at its default.
    const failNext = (path: string, mode: string, code = "1") => control(rig, "fail", { path, mode, code });
    await failNext("/app/driverlogin.action", "result", "3");
    await logIn(page, demoDriver.phone, demoDriver.password);
    await expectToast(page, "操作失败，错误码：3");
    await failNext("/app/driverlogin.action", "transport");
    await logIn(page, demoDriver.phone, demoDriver.password);
    // The error code, text and network status vary, so only the shape of the newest toast is
    // matched. The longer timeout leaves room for the request to fail.
    await expect
      .poll(async () => (await shown(page, "toast")).at(-1), { timeout: 5000 })
      .toMatch(/^错误码：.*；错误信息：.*网络状态码：\d+$/);
    // Counted before the next try, because the toasts shown so far stay in the log. When
    // getNumberAndRefresh gets no answer, the login stops silently, so the count must not grow.
    const toasts = (await shown(page, "toast")).length;
    await failNext("/clientapp/app/getNumberAndRefresh.action", "transport");
    await logIn(page, demoDriver.phone, demoDriver.password);
    // A toast that never comes cannot be polled for, so the test waits a fixed time before it
    // looks.
    await page.waitForTimeout(600);
    expect(await shown(page, "toast")).toHaveLength(toasts);
    expect(await windowNames(page)).toEqual(["login"]);
    // Unlike the missing answer above, a refusal by the same request does show a toast.
    await failNext("/clientapp/app/getNumberAndRefresh.action", "result", "3");
    await logIn(page, demoDriver.phone, demoDriver.password);
    await expectToast(page, "失败,id或其他数据不准确,导致操作数据库异常报错");
    await logIn(page, demoDriver.phone, demoDriver.password);
    await expect.poll(() => topWindow(page)).toBe("list");
    await context.close();
  });

  it("needs a connection for 登录 and 忘记密码？, and works again at once when it is back", async () => {
    const { page, context, login } = await openLogin();
    // The whole context goes offline after the login window has loaded. The two buttons report it
    // with different texts, so both are pressed.
    await context.setOffline(true);
    await logIn(page, demoDriver.phone, demoDriver.password);
    await expectToast(page, "当前无网络,请检查网络设置！");
    await login.getByText("忘记密码？").click();
    await expectToast(page, "当前无网络！");
    await context.setOffline(false);
    // Pressed without a reload or a new window, so the connection must be looked up again on each
    // press.
    await login.getByText("忘记密码？").click();
    await expect.poll(() => topWindow(page)).toBe("forgetpassword");
    await context.close();
  });
});

describe("driver password reset", () => {
  async function toStep2(page: Page) {
    await screen(page, "login").getByText("忘记密码？").click();
    const step1 = screen(page, "forgetpassword");
    await step1.locator("#userPhone").fill(demoDriver.phone);
    await step1.getByText("下一步").click();
    const step2 = screen(page, "resetpassword");
    await step2.locator("#validatecode").waitFor();
    return step2;
  }

  // The repeat defaults to the password, so only a mismatch or an empty repeat needs the fourth
  // argument. Like logIn, it leaves checking the outcome to the caller.
  async function submit(page: Page, code: string, password: string, repeat = password) {
    const step2 = screen(page, "resetpassword");
    await step2.locator("#validatecode").fill(code);
    await step2.locator("#newpassword").fill(password);
    await step2.locator("#repeatpassword").fill(repeat);
    await step2.getByText("提交", { exact: true }).click();
  }

  const smsCode = async () =>
    ((await control(rig, "sms", { phone: demoDriver.phone })) as { code: string }).code;

  it("sends a code, checks the form, resets the password, and the new one logs in", async () => {
    const { page, context } = await openLogin();
    await screen(page, "login").getByText("忘记密码？").click();
    const step1 = screen(page, "forgetpassword");
    await step1.getByText("获取验证码").waitFor();
    await step1.getByText("下一步").click();
    await expectToast(page, "请输入有效的手机号", "bottom");
    await step1.locator("#userPhone").fill("13900000000");
    await step1.getByText("下一步").click();
    await expectToast(page, "手机号未注册,请输入有效的手机号");
    await step1.locator("#userPhone").fill(demoDriver.phone);
    await step1.getByText("下一步").click();

    const step2 = screen(page, "resetpassword");
    await step2.locator("#validatecode").waitFor();
    // Step 2 takes the place of step 1 instead of lying on top of it, so going back from it leads
    // straight to the login.
    expect(await windowNames(page)).toEqual(["login", "resetpassword"]);
    // Nobody typed the number here: it has to be carried over from step 1.
    await expect.poll(() => step2.locator("#userPhone").inputValue()).toBe(demoDriver.phone);
    const foot = screen(page, "resetpassword", "foot");
    await expect.poll(() => foot.locator(".dispatch").textContent()).toBe("调度中心：0311-86669999");
    await page.waitForTimeout(300);
    await foot.locator(".dispatch").click();
    // The call gets the bare number, without the label shown in front of it.
    await expect.poll(() => shown(page, "call")).toEqual(["0311-86669999"]);
    await page.locator('[data-device-dialog="call"]').getByRole("button", { name: "取消" }).click();

    // The form is checked from top to bottom: code, new password, its format, repeat, match. Any
    // non-empty code such as "1" gets past the first check, and abc12 with its five characters
    // fails the format that fresh2027 meets.
    const checks: [string, string, string, string][] = [
      ["", "", "", "验证码不能为空！"],
      ["1", "", "", "新密码不能为空！"],
      ["1", "abc12", "", "新密码格式错误，请重新输入！"],
      ["1", "fresh2027", "", "重置密码不能为空！"],
      ["1", "fresh2027", "fresh2028", "两次密码输入不一致，请重新输入"],
    ];
    for (const [code, password, repeat, message] of checks) {
      await submit(page, code, password, repeat);
      await expectToast(page, message);
    }
    const code = await smsCode();
    // Picks a code that is certain to be wrong: 111111, unless that is the real one, then 222222.
    // The real code must still work after this failed try.
    await submit(page, code === "111111" ? "222222" : "111111", "fresh2027");
    await expectToast(page, "失败，修改密码,失败,验证码不正确");
    await submit(page, code, "fresh2027");
    await expectToast(page, "密码重置成功，请重新登录");
    await expect.poll(() => windowNames(page)).toEqual(["login", "index"]);
    // The reset leaves index above the login, so one step back is needed before logIn can reach
    // the form. The old password must then fail before the new one is tried.
    await page.keyboard.press("Escape");
    await expect.poll(() => windowNames(page)).toEqual(["login"]);
    await logIn(page, demoDriver.phone, demoDriver.password);
    await expectToast(page, "请输入正确的密码！");
    await logIn(page, demoDriver.phone, "fresh2027");
    await expect.poll(() => topWindow(page)).toBe("list");
    await context.close();
  });

  it("limits codes to three in two hours and refuses a code past its two hours", async () => {
    // The clock is set before the first request, so that all three codes count from 09:00.
    await control(rig, "clock", { now: "2027-01-01T09:00:00+08:00" });
    const { page, context } = await openLogin();
    await toStep2(page);
    await screen(page, "resetpassword").locator(".back").click();
    await toStep2(page);
    await screen(page, "resetpassword").locator(".back").click();
    await toStep2(page);
    await screen(page, "resetpassword").locator(".back").click();
    // The fourth request is spelled out because toStep2 would wait for a step 2 that does not open
    // when the limit is hit.
    await screen(page, "login").getByText("忘记密码？").click();
    const step1 = screen(page, "forgetpassword");
    await step1.locator("#userPhone").fill(demoDriver.phone);
    await step1.getByText("下一步").click();
    await expectToast(page, "短信验证码，两个小时内只能请求三次");
    await step1.locator(".back").click();

    // Two hours and one second after 09:00:00, so the three earlier requests no longer count and a
    // new code can be had.
    await control(rig, "clock", { now: "2027-01-01T11:00:01+08:00" });
    await toStep2(page);
    const code = await smsCode();
    // The code was requested at about 11:00:01, which makes it two hours and one minute old. Code
    // and password are otherwise right, so only its age can cause the refusal.
    await control(rig, "clock", { now: "2027-01-01T13:01:01+08:00" });
    await submit(page, code, "fresh2027");
    await expectToast(page, "失败，验证码已过期，2个小时过期");
    await context.close();
  });

  it("shows the SMS provider failures as alerts or a toast", async () => {
    const { page, context } = await openLogin();
    await screen(page, "login").getByText("忘记密码？").click();
    const step1 = screen(page, "forgetpassword");
    await step1.locator("#userPhone").fill(demoDriver.phone);
    // Makes the next code request fail with the given result code, then sends it. The phone number
    // stays in the field between calls, and an alert must be answered before the next press.
    const next = async (code: string) => {
      await control(rig, "fail", { path: "/app/mdpgetcode.action", mode: "result", code });
      await step1.getByText("下一步").click();
    };
    await next("16");
    await answerAlert(page, "短信发送失败，余额不够或扣费错误");
    await next("18");
    await answerAlert(page, "短信发送失败，短信账号用户名或密码不正确");
    await next("17");
    await expectToast(page, "短信发送失败无签名");
    expect(await topWindow(page)).toBe("forgetpassword");
    await context.close();
  });
});

describe("driver profile", () => {
  /** The profile window as a native launcher would open it, for a client logged in as the demo driver. */
  const openProfile = async (param: Record<string, unknown> = demoProfile) => {
    // Built by hand, not through openLogin, because the app must start directly at the profile
    // with a login already done. The caller closes the context.
    const context = await rig.browser.newContext({
      viewport: { width: 480, height: 860 },
      reducedMotion: "reduce",
    });
    const page = await context.newPage();
    await page.goto(`${rig.standIn.url}/__stand-in/sms`).catch(() => undefined);
    await page.evaluate(async (driver) => {
      await fetch("/app/driverlogin.action", {
        method: "POST",
        body: new URLSearchParams({ userPhone: driver.phone, password: driver.password }),
      });
    }, demoDriver);
    // The start window and its parameters travel in the address; URLSearchParams escapes the JSON.
    const query = new URLSearchParams({ start: "personalCenter_top", param: JSON.stringify(param) });
    await page.goto(`${rig.standIn.url}/?${query}`);
    return { page, context, profile: screen(page, "personalCenter_top", "personalCenter") };
  };

  it("shows the record, replaces the head picture, and leads back to the list or out of the app", async () => {
    const { page, context, profile } = await openProfile();
    const values = profile.locator(".value");
    // The texts are compared untrimmed and in screen order, so the space after each date is part
    // of the expectation.
    await expect
      .poll(() => values.allTextContents())
      .toEqual([
        "张建国",
        "男",
        "1982-04-16 ",
        "130104198204163917",
        "13912345678",
        "2008-05-30 ",
        "2034-05-30 ",
        "C1",
      ]);
    const head = profile.locator("#headImage");
    expect(await head.getAttribute("src")).toBe(`${rig.standIn.url}/ApkPhoto/9001-driver.png`);
    // naturalWidth stays 0 until a picture has really loaded, so this proves more than the src
    // does.
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await head.click();
    expect((await deviceLog(page, "actionSheet")).at(-1)).toMatchObject({
      title: "上传头像",
      buttons: ["相册", "拍照"],
    });
    await pickPicture(page);
    // The new file name is not known beforehand. The old 9001-driver.png cannot match, because \w
    // does not cover the hyphen, so the poll ends only once the picture has been replaced.
    await expect.poll(() => head.getAttribute("src")).toMatch(/\/ApkPhoto\/\w+\.png$/);
    expect((await deviceLog(page, "progress")).at(-1)).toMatchObject({ title: "正在上传" });

    await control(rig, "fail", {
      path: "/clientapp/membercenter/uploadphoto.action",
      mode: "result",
      code: "20",
    });
    // Remembered to show that a refused upload leaves the current picture in place.
    const before = await head.getAttribute("src");
    await head.click();
    await pickPicture(page);
    await expect.poll(() => shown(page, "toast")).toContain("上传文件失败，文件大小超出限制");
    expect(await head.getAttribute("src")).toBe(before);

    // The back and logout controls belong to the outer window, while the values and the picture
    // sit in the inner part that openProfile returns.
    const top = screen(page, "personalCenter_top");
    await top.getByText("退出登录").click();
    await page.locator('[data-device-dialog="confirm"]').getByRole("button", { name: "取消" }).click();
    expect(await windowNames(page)).toEqual(["personalCenter_top"]);
    // With nothing beneath the profile, back opens the list on top of it instead of closing the
    // window.
    await top.locator(".back").click();
    await expect.poll(() => windowNames(page)).toEqual(["personalCenter_top", "list"]);
    await page.keyboard.press("Escape");
    await expect.poll(() => windowNames(page)).toEqual(["personalCenter_top"]);
    await top.getByText("退出登录").click();
    await page.locator('[data-device-dialog="confirm"]').getByRole("button", { name: "确认" }).click();
    await expect.poll(() => deviceLog(page, "close")).toHaveLength(1);
    // One confirm was cancelled and one accepted, yet the app closed only once, so cancelling did
    // not close it.
    expect(await deviceLog(page, "confirm")).toHaveLength(2);
    await context.close();
  });

  it("shows the default head picture for a photo that does not load", async () => {
    // mypic comes after the spread so that it overrides the demo value; all else stays the same.
    // getAttribute returns the src as written, which is why the expected default is a relative
    // path.
    const { context, profile } = await openProfile({ ...demoProfile, mypic: "/ApkPhoto/missing.png" });
    await expect
      .poll(() => profile.locator("#headImage").getAttribute("src"))
      .toBe("../image/person_head_default.png");
    await context.close();
  });
});
