/**
 * The personal centre, the member information and its editor, and the region picker, walked as a person
 * would: log in from the start screen, open 个人中心, change each part of the information in turn.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { settings } from "../server/settings";
import { pageOf } from "./device-helpers";
import { openDevice, useRig } from "./harness";
import { demo, pickPicture } from "./person-helpers";

/**
 * These tests change the demo member's name, contact, address and password, yet openCentre logs in
 * with `demo.password` and waits for 王小明, so they depend on the seed data being back in place. No
 * clock is set, as no expectation here rests on a date.
 */
const rig = useRig({ reset: true });

const centre = (page: Page) => pageOf(page, "frame_window-4", "person-index_main");
const infoList = (page: Page) => pageOf(page, "person-info_window", "person-info_main");
/**
 * The kinds share one frame name and differ in the window name, so `kind` alone picks the editor:
 * "sex" leads to the window person-info-edit-sex.
 */
const editor = (page: Page, kind: string) =>
  pageOf(page, `person-info-edit-${kind}`, "person-info-edit_main");
/**
 * Counts the window's own iframe and leaves out the frames inside it, which carry `data-frame`: an
 * open window gives 1, a closed one 0. The count does not wait, so callers poll it.
 */
const windowOpen = (page: Page, win: string) =>
  page.locator(`iframe[data-window="${win}"]:not([data-frame])`).count();
/**
 * Reads the newest toast where several stand together. Until the next one appears this can still
 * be an older text, which is why the tests poll for the expected words.
 */
const toast = (page: Page) => page.locator(".device-toast").last().textContent();

/** Fills the login window's form and taps 登录. */
async function submitLogin(page: Page, phone: string, password: string): Promise<void> {
  // Returns right after the tap without waiting for an outcome, so a test can also send a password
  // that is refused and then read the toast.
  const login = pageOf(page, "login_window");
  await login.locator("#phone").fill(phone);
  await login.locator("#password").fill(password);
  await login.locator("[app-controller=login]").click();
}

/** Logs in: the login window then opens the orders window. */
async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await submitLogin(page, phone, password);
  await expect.poll(() => windowOpen(page, "order-index_window")).toBe(1);
}

/** From the start screen: 个人中心 asks for a login, then opens the personal-centre tab. */
async function openCentre(page: Page, password = demo.password): Promise<void> {
  const start = pageOf(page, "launch");
  await start.getByText("咨询电话：").waitFor();
  await start.getByText("个人中心", { exact: true }).click();
  await logIn(page, demo.phone, password);
  // back to the start screen past the orders window and the login window
  await page.locator(".device-back").click();
  // The orders window lies above the login window, so two steps back are needed. Waiting for the
  // first to close keeps the second tap from landing while the orders window is still there.
  await expect.poll(() => windowOpen(page, "order-index_window")).toBe(0);
  await page.locator(".device-back").click();
  await expect.poll(() => windowOpen(page, "login_window")).toBe(0);
  // The member is now logged in, so the same entry leads to the tab instead of the login window.
  // Waiting for the name makes sure the member's data is shown before a test reads it.
  await start.getByText("个人中心", { exact: true }).click();
  await centre(page).locator(".person-name").getByText("王小明").waitFor();
}

/** The value shown in the member information's row of `label`. */
const rowValue = (page: Page, label: string) =>
  infoList(page).locator(".row", { hasText: label }).locator(".value").textContent();

/** Taps a region in the picker's list, in its letter group. */
async function pickRegion(page: Page, name: string): Promise<void> {
  // The picker is drawn in the device's own page, not in an iframe, hence `page.locator`. A region
  // may stand in the common group as well as under its letter; leaving the common group out avoids
  // two matches, on which Playwright refuses to click. `hasText` matches part of a text, so `name`
  // must fit a single cell.
  const cell = page.locator("[data-module=listContact] section:not([data-group=common]) .lc-cell", {
    hasText: name,
  });
  await cell.click();
}

describe("personal centre", () => {
  it("shows name, balance and head picture, uploads a new head picture and opens the balance", async () => {
    const { page, context } = await openDevice(rig);
    await openCentre(page);
    const home = centre(page);
    await expect.poll(() => home.locator("#balance").textContent()).toBe("1280.5元");
    await expect
      .poll(() => home.locator("#head").evaluate((head) => (head as HTMLElement).style.backgroundImage))
      .toContain("/ApkPhoto/1001-head.png");

    await home.getByText("点击头像更换").click();
    await expect.poll(() => page.locator(".device-sheet-title").textContent()).toBe("上传头像");
    await pickPicture(page);
    // The uploaded file's name is 32 hexadecimal digits, which 1001-head.png does not match, so
    // the poll cannot pass on the old picture.
    await expect
      .poll(() => home.locator("#head").evaluate((head) => (head as HTMLElement).style.backgroundImage))
      .toMatch(/\/ApkPhoto\/[0-9a-f]{32}\.png/);
    const uploaded = await home
      .locator("#head")
      .evaluate((head) => (head as HTMLElement).style.backgroundImage);
    // The style reads `url("…")`, and the group takes what stands between the quotes. The request
    // then proves that the picture can be fetched, not merely that the style names it.
    const address = /url\("(.+)"\)/.exec(uploaded)?.[1] ?? "";
    expect((await page.request.get(address)).status()).toBe(200);

    await home.getByText("账户余额").click();
    const balance = pageOf(page, "person-amount_window", "person-amount_main");
    await expect(
      balance.locator(".row", { hasText: "冻结余额" }).locator(".value").textContent(),
    ).resolves.toBe("200元");
    await expect(
      balance.locator(".row", { hasText: "退款金额" }).locator(".value").textContent(),
    ).resolves.toBe("0.00元");
    // The title belongs to the window's own document, not to its frame, so `pageOf` gets no frame
    // name here.
    await expect
      .poll(() => pageOf(page, "person-amount_window").locator("h1").textContent())
      .toBe("账户余额");
    await context.close();
  });

  it("edits each kind of member information; the list shows every new value", async () => {
    const { page, context } = await openDevice(rig);
    await openCentre(page);
    await centre(page).getByText("个人信息").click();
    await expect(rowValue(page, "姓名")).resolves.toBe("王小明");

    // name
    await infoList(page).getByText("姓名").click();
    // The space makes this name invalid. The editor stays open after the refusal, so the same
    // field is filled again.
    await editor(page, "name").locator("#name").fill("王 明");
    await editor(page, "name").getByText("保存").click();
    await expect.poll(() => toast(page)).toBe("姓名仅支持英文和汉字");
    await editor(page, "name").locator("#name").fill("王大明");
    await editor(page, "name").getByText("保存").click();
    await expect.poll(() => rowValue(page, "姓名")).toBe("王大明");
    await expect.poll(() => windowOpen(page, "person-info-edit-name")).toBe(0);

    // sex
    await infoList(page).getByText("性别").click();
    await editor(page, "sex").getByText("女", { exact: true }).click();
    await editor(page, "sex").getByText("保存").click();
    await expect.poll(() => rowValue(page, "性别")).toBe("女");

    // ID card: a number taken by no one, with a new photo
    await infoList(page).getByText("身份证").click();
    const idcard = editor(page, "idcard");
    await idcard.locator("#idcard-picture").click();
    await pickPicture(page);
    // The field takes the stored file's name once the upload is done; saving earlier could send
    // the form without the new photo.
    await expect.poll(() => idcard.locator("#idcard-photo").inputValue()).toMatch(/^[0-9a-f]{32}\.png$/);
    await idcard.locator("#idcard").fill("11010519800101002x");
    await idcard.getByText("保存").click();
    await expect.poll(() => rowValue(page, "身份证")).toBe("11010519800101002x");

    // driving licence
    await infoList(page).getByText("驾照图片").click();
    const driver = editor(page, "driver");
    await driver.locator("#driver-picture").click();
    await pickPicture(page);
    await expect.poll(() => driver.locator("#driver-photo").inputValue()).toMatch(/^[0-9a-f]{32}\.png$/);
    const licence = await driver.locator("#driver-photo").inputValue();
    await driver.getByText("保存").click();
    await expect.poll(() => windowOpen(page, "person-info-edit-driver")).toBe(0);
    // The licence is checked through the member record in the device's storage, not through the
    // list. The storage is read once, so the wait for the closed editor has to come first, and the
    // expected name was taken from the field while the editor was still open.
    expect(
      await page.evaluate(
        () => JSON.parse(localStorage.getItem("veltra.store.user") ?? "{}").s_drivlicense_photo,
      ),
    ).toBe(licence);

    // emergency contact
    await infoList(page).getByText("紧急联系人设置").click();
    const contact = editor(page, "contact");
    await contact.locator("#contact-name").fill("张三");
    await contact.locator("#contact-tel").fill(demo.phone);
    await contact.getByText("保存").click();
    await expect.poll(() => toast(page)).toBe("请不要使用自己的手机号做紧急联系人电话");
    await contact.locator("#contact-tel").fill("13700137000");
    await contact.getByText("保存").click();
    await expect.poll(() => rowValue(page, "紧急联系人设置")).toBe("张三");

    // address: province, city and district in the region picker
    await infoList(page).getByText("联系地址").click();
    const address = editor(page, "address");
    await address.getByText("省", { exact: true }).click();
    await expect
      .poll(() => pageOf(page, "s_province-select-address_window").locator("h1").textContent())
      .toBe("省份选择");
    await pickRegion(page, "山东省");
    await expect.poll(() => windowOpen(page, "s_province-select-address_window")).toBe(0);
    await expect.poll(() => address.locator("#s_province-text").textContent()).toBe("山东省");
    // A new province clears the city, so city and district are picked again from the top down; the
    // old ones would not belong to 山东省.
    await expect.poll(() => address.locator("#s_city-text").textContent()).toBe("");
    await address.getByText("市", { exact: true }).click();
    await pickRegion(page, "青岛市");
    await address.getByText("区", { exact: true }).click();
    await pickRegion(page, "崂山区");
    await expect.poll(() => address.locator("#s_area-text").textContent()).toBe("崂山区");
    await address.locator("#street").fill("海尔路1号");
    await address.getByText("保存").click();
    // The row joins the four parts without separators: 山东省 + 青岛市 + 崂山区 + 海尔路1号.
    await expect.poll(() => rowValue(page, "联系地址")).toBe("山东省青岛市崂山区海尔路1号");

    // the refresh of the personal centre brings the same values from the stand-in
    const refreshed = await fetch(
      `${rig.standIn.url}/clientapp/customerinfo/querymemberinfo.action?phone=${demo.phone}&password=${demo.password}&i_apptype=1&i_appid=${settings.appToken}`,
    ).then((response) => response.json() as Promise<{ data: Record<string, unknown>[] }>);
    expect(refreshed.data[0]).toMatchObject({
      s_cust_name: "王大明",
      i_sex: 2,
      s_id_code: "11010519800101002x",
      s_emercont_name: "张三",
      s_emercont_tel: "13700137000",
      s_province_name: "山东省",
      s_city_name: "青岛市",
      s_area_name: "崂山区",
      s_street: "海尔路1号",
    });
    await context.close();
  }, 90_000);

  it("lists every district of a city, the one without pinyin under #", async () => {
    const { page, context } = await openDevice(rig);
    await openCentre(page);
    await centre(page).getByText("个人信息").click();
    await infoList(page).getByText("联系地址").click();
    await editor(page, "address").getByText("区", { exact: true }).click();
    const groups = page.locator("[data-module=listContact] section");
    await groups.first().waitFor();
    const keys = await groups.evaluateAll((sections) =>
      sections.map((s) => (s as HTMLElement).dataset.group),
    );
    // `toEqual` checks the order too: the letters are not expected alphabetically, and # comes
    // last. The common group is filtered out because it stands for no letter.
    expect(keys.filter((key) => key !== "common")).toEqual([
      "C",
      "Q",
      "X",
      "Y",
      "J",
      "G",
      "L",
      "Z",
      "S",
      "W",
      "P",
      "#",
    ]);
    // The quotes around # are required, because an unquoted # is not valid in a CSS attribute
    // selector.
    await expect(
      page.locator("[data-module=listContact] section[data-group='#']").textContent(),
    ).resolves.toContain("高新区");
    // every letter of the side index stays on top of the group titles that scroll beneath it
    const covered = await page.locator("[data-module=listContact] .lc-index span").evaluateAll((letters) =>
      letters
        .filter((letter) => {
          // Asks which element lies topmost at the letter's centre: a box at x 300, y 100, 20 wide
          // and 12 high is tested at (310, 106). Anything but the letter itself counts as covered,
          // including the null returned for a point outside the viewport.
          const box = letter.getBoundingClientRect();
          return (
            letter.ownerDocument.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) !== letter
          );
        })
        .map((letter) => letter.textContent),
    );
    expect(covered).toEqual([]);
    await context.close();
  });

  it("changes the password, shows the login window again and logs in with the new password", async () => {
    const { page, context } = await openDevice(rig);
    await openCentre(page);
    await centre(page).getByText("个人信息").click();
    await infoList(page).getByText("修改密码").click();
    const password = editor(page, "password");
    // Just the current password is wrong. The two new fields keep their values after the refusal,
    // so one field is corrected before the second save.
    await password.locator("#password-current").fill("wrong-1");
    await password.locator("#password-new").fill("fresh_pass1");
    await password.locator("#password-confirm").fill("fresh_pass1");
    await password.getByText("保存").click();
    await expect.poll(() => toast(page)).toBe("原密码错误");
    await password.locator("#password-current").fill(demo.password);
    await password.getByText("保存").click();
    await expect.poll(() => toast(page)).toBe("重置密码成功");
    await expect.poll(() => windowOpen(page, "person-info-edit-password")).toBe(0);
    await expect(pageOf(page, "login_window").locator("#phone").inputValue()).resolves.toBe("");

    // Uses submitLogin because the old password must be refused: no orders window opens, and logIn
    // would wait for one.
    await submitLogin(page, demo.phone, demo.password);
    await expect.poll(() => toast(page)).toBe("密码错误");
    await logIn(page, demo.phone, "fresh_pass1");
    await context.close();
  }, 60_000);
});
