/**
 * The member account in a browser, as a person uses it: registration in three steps, logout from the
 * settings screen, login from a gated icon, password recovery, and the settings screen's documents and
 * feedback.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { settings } from "../server/settings";
import { deviceLog, pageSelector, windowNames } from "./device-helpers";
import { control, openDevice, useRig } from "./harness";

const rig = useRig();

/** The page of a window (or one of its frames), once it has loaded. */
async function pageOf(page: Page, win: string, frame?: string): Promise<Frame> {
  // Waits for attached rather than the default visible, since a window's page may be wanted while
  // it is hidden or covered.
  const handle = await page.waitForSelector(pageSelector(win, frame), { state: "attached" });
  const content = await handle.contentFrame();
  if (!content) throw new Error(`no page in ${win}/${frame ?? ""}`);
  // A frame can be attached before its document has loaded; returning earlier would let a caller
  // act on a half-built page.
  await content.waitForLoadState("load");
  return content;
}

/**
 * Several toasts can be in the page together, and the last in document order is the one read.
 */
const toast = (page: Page) => page.locator(".device-toast").last();

async function expectToast(page: Page, text: string): Promise<void> {
  // Polling lets an earlier toast with another text give way to the expected one. A toast with the
  // same text would match at once, so successive checks need different texts to prove anything.
  await expect.poll(() => toast(page).textContent(), { timeout: 5000 }).toBe(text);
}

/**
 * Names are listed from the bottom of the stack to the top, so the last one is in front; with no
 * window open the result is undefined.
 */
async function topWindow(page: Page): Promise<string | undefined> {
  return (await windowNames(page)).at(-1);
}

/** A picture as a person would pick it from the album. */
const picture = readFileSync(resolve(import.meta.dirname, "../widget/image/banner.jpg"));

/** A card-shaped picture: the seeded ID card. */
const idCard = readFileSync(resolve(import.meta.dirname, "../server/seed/images/ApkPhoto/1001-idcard.png"));

/** Whether the photo box shows all of its picture (nothing cropped away). */
function wholePicture(frame: Frame): Promise<boolean> {
  return frame.locator("#photo").evaluate(async (img: HTMLImageElement) => {
    // The natural size is known only after decoding; before that the ratio below could be 0 / 0.
    await img.decode();
    const fit = getComputedStyle(img).objectFit;
    const box = img.clientWidth / img.clientHeight;
    const picture = img.naturalWidth / img.naturalHeight;
    // contain and scale-down keep the whole picture in any box. Other fits pass when the ratios
    // agree: a 1600 by 1000 picture in a 320 by 200 box gives 1.6 twice, while a 300 by 200 box
    // gives 1.5 and fails. none is refused even then, as it draws at natural size and may be cut.
    return fit === "contain" || fit === "scale-down" || (fit !== "none" && Math.abs(box - picture) < 0.01);
  });
}

/** Taps a registration photo and picks a picture through the device's sheet and file dialog. */
async function uploadPhoto(page: Page, frame: Frame, file = picture): Promise<void> {
  await frame.locator(".photo").click();
  // The sheet and the file input belong to the device around the app, so they are looked up on the
  // page and not in the frame.
  await page.locator('[data-device-dialog="actionSheet"]').getByRole("button", { name: "相册" }).click();
  await page
    .locator(".device-picture-input")
    .setInputFiles({ name: "photo.jpg", mimeType: "image/jpeg", buffer: file });
  // The upload runs on after the file is chosen. Callers go to the next step straight away, so
  // this waits until the box shows a picture under the upload path.
  await expect
    .poll(() => frame.locator("#photo").getAttribute("src"), { timeout: 5000 })
    .toContain("/ApkPhoto/");
}

/**
 * What the browser keeps of a member: the stored record, and as text whatever local and session storage,
 * the cookies and IndexedDB hold.
 */
async function browserStores(
  page: Page,
): Promise<{ user: unknown; local: string; idb: string; credentials: number }> {
  // The whole function runs in the page, so its helpers have to be defined inside it, and the
  // result has to be plain data.
  return page.evaluate(async () => {
    let user: unknown = null;
    const local: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? "";
        const value = storage.getItem(key) ?? "";
        local.push(`${key}=${value}`);
        // Matching the end of the key allows for a prefix before it. Session storage adds to the
        // text but not to the user, which stays null when local storage has no such record.
        if (storage === localStorage && key.endsWith("user")) user = JSON.parse(value);
      }
    }
    const texts: string[] = [];
    let credentials = 0;
    // Flattens a stored value to searchable text, so that a password deep inside a record or kept
    // as plain bytes is found. Property names are dropped: { phone: "139", n: 1 } becomes 139|1.
    const asText = async (value: unknown): Promise<string> => {
      // Buffers, views and blobs are tested before the general object case, since Object.values of
      // a buffer or blob is empty and would hide the content.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value as Uint8Array);
      if (value instanceof Blob) return value.text();
      if (value && typeof value === "object") {
        const parts = await Promise.all(Object.values(value).map(asText));
        return parts.join("|");
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((done, fail) => {
        // Opening without a version number takes the database at its present version, so reading
        // does not trigger an upgrade.
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => done(request.result);
        request.onerror = () => fail(request.error);
      });
      for (const name of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((done, fail) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => done(request.result);
          request.onerror = () => fail(request.error);
        });
        // Counted by store name over all databases, so a caller can tell that a credential exists
        // without seeing what it holds.
        if (name === "credentials") credentials += values.length;
        for (const value of values) texts.push(await asText(value));
      }
      // An open connection would hold up the app when it deletes or upgrades the database, and the
      // logout test calls this function repeatedly while the app clears its data.
      db.close();
    }
    return { user, local: local.join("\n"), idb: texts.join("\n"), credentials };
  });
}

/** Logs in on the login window with a phone and password. */
async function logIn(page: Page, phone: string, password: string): Promise<Frame> {
  // Does not wait for the outcome: callers check a toast for a refusal or the top window for
  // success. fill replaces the old text, so it can be called again on the same window.
  const login = await pageOf(page, "login_window");
  await login.locator("#phone").fill(phone);
  await login.locator("#password").fill(password);
  await login.locator("[app-controller=login]").click();
  return login;
}

/** A member registered straight through the server, for the flows that need one of their own. */
async function registerByServer(phone: string, password: string): Promise<void> {
  const fixed = `i_apptype=1&i_appid=${settings.appToken}`;
  await fetch(`${rig.standIn.url}/clientapp/customerinfo/getverificationcode.action?phone=${phone}&${fixed}`);
  const { code } = (await control(rig, "sms", { phone })) as { code: string };
  const reply = await fetch(`${rig.standIn.url}/clientapp/customerinfo/singleregistration.action`, {
    method: "POST",
    body: new URLSearchParams({
      phone,
      password,
      verificationcode: code,
      i_apptype: "1",
      i_appid: settings.appToken,
    }),
  });
  // One entry in data is taken as success, so a refused registration stops the test here and not
  // later at the login.
  expect(((await reply.json()) as { data: unknown[] }).data).toHaveLength(1);
}

describe("registration, logout and login", () => {
  it("registers a new phone in three steps, logs out from the settings and logs in again from a gated icon", async () => {
    const phone = "13912340001";
    const password = "Veltra_2027";
    const { page, context } = await openDevice(rig);
    const start = await pageOf(page, "launch");
    // With no member stored, the icon leads to the login window instead of its own tab.
    await start.locator('[app-tab="4"]').click();
    const login = await pageOf(page, "login_window");
    await login.getByText("注册", { exact: true }).click();

    // step 1: the code button checks the phone, counts down, and the stand-in's code is typed
    const form = await pageOf(page, "register_main");
    await form.locator("#phone").fill(phone);
    await form.locator("#passWord").fill(password);
    await form.locator("#rePassWord").fill(password);
    await form.locator("#codeButton").click();
    // Accepts 60 or 59 because a second may pass between the tap and the first reading.
    await expect
      .poll(() => form.locator("#codeButton").textContent(), { timeout: 3000 })
      .toMatch(/^(60|59)s重新获取$/);
    const { code } = (await control(rig, "sms", { phone })) as { code: string };
    expect(code).toMatch(/^\d{6}$/);
    await form.locator("#vcode").fill(code);
    await form.locator("[app-controller=next]").click();

    // steps 2 and 3: the ID-card photo and the licence photo
    const front = await pageOf(page, "register-idcard-font_window", "register-idcard-font_main");
    await uploadPhoto(page, front, idCard);
    // Checked with the card-shaped picture, where a box of another shape would cut off part of the
    // card.
    expect(await wholePicture(front)).toBe(true);
    await front.locator("[app-controller=next]").click();
    const licence = await pageOf(page, "register-idcard-bg_window", "register-idcard-bg_main");
    // The first tap comes before any photo is chosen, to show that the step refuses to finish
    // without one.
    await licence.locator("[app-controller=finish]").click();
    await expectToast(page, "请完善驾驶证照片");
    await uploadPhoto(page, licence);
    await licence.locator("[app-controller=finish]").click();

    // back at the start screen, with the new member stored and the password kept apart
    await expect.poll(() => topWindow(page)).toBe("index_window");
    await pageOf(page, "index_window");
    let stores = await browserStores(page);
    expect(stores.user).toMatchObject({ phone, cust_type: "2", verificationcode: code });
    expect((stores.user as { userId?: unknown }).userId).toBeTruthy();
    // The credential exists as one entry, yet the password must not be readable in storage,
    // cookies or IndexedDB; the next check searches all of that text at once.
    expect(stores.credentials).toBe(1);
    expect(`${stores.local}\n${stores.idb}`).not.toContain(password);

    // log out from the settings screen of the personal centre
    const home = await pageOf(page, "index_window");
    await home.locator('[app-tab="4"]').click();
    const shell = await pageOf(page, "frame_window-4");
    await shell.locator("[app-controller=setting]").click();
    const menu = await pageOf(page, "system-index_window", "system-index_main");
    await menu.getByText("退出登录").click();
    // The whole stack is compared, so a settings or personal window left open under the start
    // screen would fail.
    await expect.poll(() => windowNames(page)).toEqual(["launch", "index_window"]);
    // The windows may change before the credential is gone, so this is polled first; the snapshot
    // after it serves the remaining checks.
    await expect.poll(async () => (await browserStores(page)).credentials).toBe(0);
    stores = await browserStores(page);
    expect(stores.user).toBeNull();
    // The phone is searched for as well, since a leftover record would still tell who had been
    // logged in.
    expect(`${stores.local}\n${stores.idb}`).not.toContain(phone);
    expect(`${stores.local}\n${stores.idb}`).not.toContain(password);

    // a gated icon leads to the login; the login opens the orders window
    const fresh = await pageOf(page, "index_window");
    await fresh.locator('[app-tab="2"]').click();
    await logIn(page, phone, password);
    await expect.poll(() => topWindow(page)).toBe("order-index_window");
    expect((await browserStores(page)).user).toMatchObject({ phone });

    // back to the start screen: the gated icons now open their tabs
    await page.locator(".device-back").click();
    // The login window stays in the stack beneath the orders, so it takes two steps back to reach
    // the start screen.
    await expect.poll(() => topWindow(page)).toBe("login_window");
    await page.locator(".device-back").click();
    await expect.poll(() => topWindow(page)).toBe("index_window");
    await (await pageOf(page, "index_window")).locator('[app-tab="2"]').click();
    await expect.poll(() => topWindow(page)).toBe("frame_window-2");
    await page.locator(".device-back").click();
    await (await pageOf(page, "index_window")).locator('[app-tab="1"]').click();
    await expect.poll(() => topWindow(page)).toBe("frame_window-1");
    await context.close();
  });

  it("tells a wrong password and an unknown phone, and refuses a short phone before asking", async () => {
    const { page, context } = await openDevice(rig, { start: "login_window" });
    // This phone belongs to an existing member, which is what separates a wrong password from the
    // unknown phone tried next.
    await logIn(page, "13800138000", "wrong-password");
    await expectToast(page, "密码错误");
    await logIn(page, "13700000009", "whatever1");
    await expectToast(page, "账号不存在");
    // Ten digits, one short. The answer differs from the two before it, so it cannot be mistaken
    // for a toast still on screen.
    await logIn(page, "1380013800", "veltra123");
    await expectToast(page, "请输入手机号");
    expect((await browserStores(page)).user).toBeNull();
    await context.close();
  });

  it("recovers a password by SMS code, and the new password logs in", async () => {
    const phone = "13912340002";
    // Registering outside the browser leaves no trace of the member in the device, which then
    // starts like one that has never seen this phone.
    await registerByServer(phone, "old-pass1");
    const { page, context } = await openDevice(rig, { start: "login_window" });
    const login = await pageOf(page, "login_window");
    await login.getByText("忘记密码？").click();
    const recovery = await pageOf(page, "forget_window", "forget_main");
    await recovery.locator("#phone").fill(phone);
    await recovery.locator("#codeButton").click();
    // The pattern leaves the number open, as any second of the countdown shows that the button
    // accepted the phone.
    await expect
      .poll(() => recovery.locator("#codeButton").textContent(), { timeout: 3000 })
      .toMatch(/s重新获取$/);
    const { code } = (await control(rig, "sms", { phone })) as { code: string };
    await recovery.locator("#vcode").fill(code);
    await recovery.locator("#password").fill("new-pass2");
    // Differs from the line above on purpose: new-pass3 against new-pass2 has to be refused, and
    // the same code must still work on the second try.
    await recovery.locator("#repeatPassword").fill("new-pass3");
    await recovery.getByText("确定", { exact: true }).click();
    await expectToast(page, "密码和重复密码不一致");
    await recovery.locator("#password").fill("new-pass2");
    await recovery.locator("#repeatPassword").fill("new-pass2");
    await recovery.getByText("确定", { exact: true }).click();
    await expectToast(page, "重置密码成功");
    // Recovery closes its own window, which leaves the login as the only one in the stack.
    await expect.poll(() => windowNames(page)).toEqual(["login_window"]);

    // Trying the old password first shows that it was replaced and not merely joined by a second
    // valid one.
    await logIn(page, phone, "old-pass1");
    await expectToast(page, "密码错误");
    await logIn(page, phone, "new-pass2");
    // Opened without a gated icon before it, the login also ends at the orders window.
    await expect.poll(() => topWindow(page)).toBe("order-index_window");
    expect((await browserStores(page)).user).toMatchObject({ phone });
    await context.close();
  });
});

describe("the pages that no link reaches", () => {
  it("the registration window shows its own header over the form, and the form's header stays hidden", async () => {
    const { page, context } = await openDevice(rig, { start: "register_window" });
    const win = await pageOf(page, "register_window");
    expect(await win.locator("#header .choice span").allTextContents()).toEqual(["个人注册", "企业注册"]);
    const form = await pageOf(page, "register_window", "register_main");
    // Both the window and the form inside it have a #header, so visibility is asked of each frame
    // separately. The poll makes sure the form is shown before its header is found hidden.
    await expect.poll(() => form.locator("#phone").isVisible()).toBe(true);
    expect(await form.locator("#header").isVisible()).toBe(false);
    await win.locator("#header .back").click();
    // The window was opened as the start of the device, so going back leaves an empty stack.
    await expect.poll(() => windowNames(page)).toEqual([]);
    await context.close();
  });
});

describe("the settings screen", () => {
  it("opens the four documents with their titles", async () => {
    const { page, context } = await openDevice(rig, { start: "system-index_window", system: "ios" });
    const menu = await pageOf(page, "system-index_window", "system-index_main");
    expect(await menu.locator(".menu .label").allTextContents()).toEqual([
      "用户帮助",
      "使用条款",
      "意见反馈",
      "关于我们",
      "联系方式",
    ]);
    // Four of the five entries: the feedback entry is left out, as it leads to a form and not to
    // the reader.
    for (const title of ["用户帮助", "使用条款", "关于我们", "联系方式"]) {
      await menu.getByText(title, { exact: true }).click();
      const reader = await pageOf(page, "system-reader_window");
      await expect.poll(() => reader.locator("#title").textContent()).toBe(title);
      const document = await pageOf(page, "system-reader_window", "system-reader_main");
      // The text is filled in after the frame has loaded, so its length is polled; more than 10
      // characters tells a document from an empty or failed one.
      await expect
        .poll(async () => (await document.locator("#document").textContent())?.length ?? 0)
        .toBeGreaterThan(10);
      expect(await document.locator("#document script").count()).toBe(0);
      await reader.locator("#header .back").click();
      // The next round looks for the same window name, so the reader has to be gone first or its
      // old page could be picked up.
      await expect.poll(() => topWindow(page)).toBe("system-index_window");
    }
    await context.close();
  });

  it("keeps a tapped document link in the app: web and mail go to another app, a number to the call prompt", async () => {
    const { page, context } = await openDevice(rig, { start: "system-index_window", system: "android" });
    const outside: string[] = [];
    page.on("request", (request) => {
      if (!request.url().startsWith(rig.standIn.url)) outside.push(request.url());
    });
    const menu = await pageOf(page, "system-index_window", "system-index_main");
    await menu.getByText("联系方式", { exact: true }).click();
    let document = await pageOf(page, "system-reader_window", "system-reader_main");
    // Kept to prove that tapping a link does not navigate the frame away from the document.
    const address = document.url();
    await document.getByText("service@veltra.example").click();
    await document.getByText("0311-86668888").click();
    // The prompt is dismissed so that it does not block the steps after it; the call is in the log
    // even though it was cancelled.
    await page.getByRole("button", { name: "取消" }).click();
    expect(await deviceLog(page, "call")).toEqual([expect.objectContaining({ number: "0311-86668888" })]);
    expect(document.url()).toBe(address);
    // Escape acts as the device's back key here and closes the reader.
    await page.keyboard.press("Escape");
    await expect.poll(() => topWindow(page)).toBe("system-index_window");
    await menu.getByText("用户帮助", { exact: true }).click();
    document = await pageOf(page, "system-reader_window", "system-reader_main");
    await document.getByText("帮助中心").click();
    // One launch comes from the mail link in the first document and one from the web link in the
    // second. The number is not among them, as it went to the call log.
    await expect.poll(async () => (await deviceLog(page, "launch")).length).toBe(2);
    expect((await deviceLog(page, "launch")).map(({ url, app, opened }) => ({ url, app, opened }))).toEqual([
      { url: "mailto:service@veltra.example", app: "mail", opened: true },
      { url: "https://www.veltra.example/help", app: "browser", opened: true },
    ]);
    // The address comes from the first document but also fits the second, because the reader shows
    // both under the same page address.
    expect(document.url()).toBe(address);
    expect(outside).toEqual([]);
    await context.close();
  });

  it("refuses empty feedback, sends the login first without a member, and thanks after sending", async () => {
    const { page, context } = await openDevice(rig, { start: "system-feedback_window" });
    const form = await pageOf(page, "system-feedback_window", "system-feedback_main");
    // Nothing is typed yet, so the form has to refuse before it asks for a member.
    await form.getByText("保存").click();
    await expectToast(page, "请输入您的意见或建议");
    await form.locator("#content").fill("希望增加更多门店");
    await form.getByText("保存").click();
    // Saving as a guest opens the login over the form, which stays in the stack with its text.
    await logIn(page, "13800138000", "veltra123");
    await expect.poll(() => topWindow(page)).toBe("system-feedback_window");
    // Saved again without retyping: the text has to survive the login, or the form would refuse it
    // as empty.
    await form.getByText("保存").click();
    await expect.poll(() => form.locator(".thanks").textContent()).toBe("您的反馈已提交，感谢您的支持！");
    // The thanks replace the form, so the same text cannot be sent a second time from this screen.
    expect(await form.locator("#content").count()).toBe(0);
    await context.close();
  });

  it("offers a newer version on Android and hands the downloaded package to the installer", async () => {
    const { page, context } = await openDevice(rig, { start: "system-index_window", system: "android" });
    const menu = await pageOf(page, "system-index_window", "system-index_main");
    await menu.getByText("检查版本").click();
    await expectToast(page, "已经是最新版");
    await control(rig, "version", { mode: "newer", version: "1.9" });
    await menu.getByText("检查版本").click();
    const confirm = page.locator('[data-device-dialog="confirm"]');
    await expect.poll(() => confirm.textContent()).toContain("有新版本");
    await confirm.getByRole("button", { name: "立即更新" }).click();
    // Download and hand-over take time after the tap, so the log is polled. It is read as one JSON
    // text, so an install entry anywhere in it counts.
    await expect
      .poll(async () =>
        page.evaluate(() =>
          JSON.stringify((window as unknown as { __veltraDeviceLog: unknown[] }).__veltraDeviceLog),
        ),
      )
      .toContain('"type":"install"');
    await control(rig, "version", { mode: "none" });
    await context.close();
  });
});
