/** Dialogs and the progress overlay drawn by the device, and the stores that pages share. */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { deviceLog, inPage, probeOf, windowNames } from "./device-helpers";
import { openDevice, useRig } from "./harness";

/**
 * Runs a real browser against the device and checks what outlasts or crosses a single page:
 * dialogs, progress overlays, stored records and sealed values. Each test starts on a probe page,
 * reaches into window and frame pages through probeOf, and has them call the device's api with
 * inPage. inPage sends a script as source text, so the script sees nothing but its probe and one
 * argument. Answers come back either by polling probe.results or by a promise that the script
 * resolves in its last callback. After a reload the old frame handles are dead, and probeOf has to
 * be asked again.
 */
const rig = useRig();

async function startOnProbe() {
  const opened = await openDevice(rig, { start: "e2e/probe" });
  return { ...opened, first: await probeOf(opened.page, "probe") };
}

describe("dialogs", () => {
  it("are drawn above the windows and outlive the page that asked", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) => probe.api.win.open({ name: "driver", url: "probe.html" }));
    const driver = await probeOf(page, "driver");
    // The alert and the close go out in one script, so the dialog cannot depend on the driver's
    // page staying alive. Its answer goes to the driver's own results array, which is why the list
    // checked at the end of this test holds nothing from the alert.
    await inPage(driver, (probe) => {
      probe.api.ui.alert({ title: "提示", msg: "接单成功", buttons: ["确定"] }, (result) =>
        probe.results.push(result),
      );
      probe.api.win.close();
    });
    // The window must be gone before the alert is looked for; otherwise the alert might still be
    // there thanks to its page.
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    const alert = page.locator('[data-device-dialog="alert"]');
    await expect.poll(() => alert.textContent()).toContain("接单成功");
    await alert.getByRole("button", { name: "确定" }).click();
    // Read once, without polling, so the dialog has to be out of the document by the time the
    // click returns.
    expect(await alert.count()).toBe(0);

    // confirm: 1-based index; action sheet: the cancel button comes after the buttons
    await inPage(first, (probe) => {
      // The toast has to last through the three dialogs that follow, since its text is read after
      // them. Those steps must fit into its 5000 ms.
      probe.api.ui.toast({ msg: "网络无法连接，请检查网络配置", duration: 5000, location: "middle" });
      probe.api.ui.confirm({ title: "订单确认", msg: "确认提交订单吗？", buttons: ["否", "是"] }, (r) =>
        probe.results.push(r),
      );
    });
    // a toast stays in sight above a dialog that opened after it
    await page.locator('[data-device-dialog="confirm"]').waitFor();
    const toastOnTop = await page.evaluate(() => {
      const toast = document.querySelector<HTMLElement>(".device-toast")!;
      // a toast lets taps through; take them for the look-up only
      toast.style.pointerEvents = "auto";
      // The centre of the toast is a point in the device page's own viewport, which is what
      // elementFromPoint expects. It returns the topmost element there, so a dialog drawn over the
      // toast would be found instead.
      const box = toast.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.closest(".device-toast") !== null;
    });
    expect(toastOnTop).toBe(true);
    await page.locator('[data-device-dialog="confirm"]').getByRole("button", { name: "是" }).click();
    await inPage(first, (probe) =>
      probe.api.ui.actionSheet({ title: "上传图片", cancelTitle: "取消", buttons: ["相册", "拍照"] }, (r) =>
        probe.results.push(r),
      ),
    );
    // Two buttons take indexes 1 and 2, so cancel answers 3.
    await page.locator('[data-device-dialog="actionSheet"]').getByRole("button", { name: "取消" }).click();
    await inPage(first, (probe) =>
      probe.api.ui.prompt({ title: "备注", text: "靠窗" }, (r) => probe.results.push(r)),
    );
    // Replaces the preset text, so the answer proves that the edited value is returned and not the
    // one the page passed in.
    await page.locator(".device-prompt-input").fill("靠过道");
    await page.locator('[data-device-dialog="prompt"]').getByRole("button", { name: "确定" }).click();
    // All three answers land in the first page's array in the order the dialogs were closed: 是 is
    // the second confirm button (2), cancel follows two buttons (3), and 确定 in the prompt is 2
    // although no buttons were given.
    await expect
      .poll(() => inPage(first, (probe) => probe.results))
      .toEqual([{ buttonIndex: 2 }, { buttonIndex: 3 }, { buttonIndex: 2, text: "靠过道" }]);
    expect(await page.locator(".device-toast-middle").textContent()).toBe("网络无法连接，请检查网络配置");
    expect((await deviceLog(page, "toast"))[0]).toMatchObject({ duration: 5000, location: "middle" });
    await context.close();
  });

  it("keeps one progress overlay per window, closed from any page of that window and with the window", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) => probe.api.win.open({ name: "pay", url: "probe.html" }));
    const pay = await probeOf(page, "pay");
    await inPage(pay, (probe) =>
      probe.api.frame.open({ name: "pay_main", url: "probe.html", rect: { x: 0, y: 44 } }),
    );
    const payMain = await probeOf(page, "pay", "pay_main");
    // Three pages ask for an overlay, but two of them belong to the window pay. The frame's
    // request therefore takes the place of the one its window page made, and only the last title
    // is left to find.
    await inPage(first, (probe) => probe.api.ui.showProgress({ title: "加载数据", modal: false }));
    await inPage(pay, (probe) =>
      probe.api.ui.showProgress({ title: "正在支付...", text: "请等待...", modal: true }),
    );
    await inPage(payMain, (probe) => probe.api.ui.showProgress({ title: "正在提交订单", modal: true }));
    const overlays = (win: string) => page.locator(`[data-device-progress="${win}"]`);
    expect(await overlays("pay").count()).toBe(1);
    expect(await overlays("pay").textContent()).toContain("正在提交订单");
    // a modal overlay takes the taps meant for the frame beneath
    const hit = await page.evaluate(() => {
      // A point 20 px inside the frame's corner. Seen from the device page, an uncovered frame
      // answers with the iframe element itself, which has no overlay among its ancestors.
      const frame = document.querySelector('iframe[data-frame="pay_main"]')!.getBoundingClientRect();
      return (
        document.elementFromPoint(frame.left + 20, frame.top + 20)?.closest("[data-device-progress]") !== null
      );
    });
    expect(hit).toBe(true);
    // the window page hides the overlay its frame opened; the window beneath keeps its own
    await inPage(pay, (probe) => probe.api.ui.hideProgress());
    expect(await overlays("pay").count()).toBe(0);
    expect(await overlays("probe").count()).toBe(1);
    // Shown and closed in one script with no hideProgress, so only the closing of the window can
    // take the overlay away.
    await inPage(pay, (probe) => {
      probe.api.ui.showProgress({ title: "正在取消..." });
      probe.api.win.close();
    });
    await expect.poll(() => windowNames(page)).toEqual(["probe"]);
    expect(await overlays("pay").count()).toBe(0);
    await context.close();
  });
});

/** Everything in localStorage and in the device's IndexedDB, as text. */
function storedText(page: Page): Promise<string> {
  // Runs inside the device page, because storage belongs to its origin. Keys and values of
  // localStorage go in as they are, IndexedDB values are decoded first, and the joined text can
  // then be searched for a secret.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      parts.push(key, localStorage.getItem(key) ?? "");
    }
    // Binary values, blobs and keys must be tested before the general object case. Object.values
    // of an ArrayBuffer, Blob or CryptoKey is empty, and a byte view would turn into a row of
    // numbers, so clear text inside them would go unnoticed. Plain objects and arrays are followed
    // to any depth; null ends up as the word "null".
    const decode = (value: unknown): Promise<string> | string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value instanceof Blob) return value.text();
      if (value instanceof CryptoKey) return `[key extractable=${value.extractable}]`;
      if (typeof value === "object" && value !== null) {
        return Promise.all(Object.values(value).map(decode)).then((texts) => texts.join(" "));
      }
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it stands and triggers no upgrade.
        const request = indexedDB.open(info.name ?? "");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          // getAll finishes before anything is decoded, so the awaits in decode cannot run into a
          // transaction that has already ended.
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        for (const value of all) parts.push(await decode(value));
      }
      // An open connection would hold up a later upgrade or deletion of the same database.
      db.close();
    }
    return parts.join("\n");
  });
}

describe("stores", () => {
  it("shares a stored record between pages and keeps it across a reload of the device", async () => {
    const { page, context, first } = await startOnProbe();
    await inPage(first, (probe) =>
      probe.api.store.set("user", { s_member_id: "m1", name: "张三", tags: [1, 2] }),
    );
    await inPage(first, (probe) => probe.api.win.open({ name: "other", url: "probe.html" }));
    const other = await probeOf(page, "other");
    expect(await inPage(other, (probe) => probe.api.store.get("user"))).toEqual({
      s_member_id: "m1",
      name: "张三",
      tags: [1, 2],
    });
    // A missing key reads as null, not undefined; toBeNull tells the two apart.
    expect(await inPage(other, (probe) => probe.api.store.get("nothing"))).toBeNull();
    await page.reload();
    const again = await probeOf(page, "probe");
    expect(await inPage(again, (probe) => probe.api.store.get("user"))).toMatchObject({ name: "张三" });
    await inPage(again, (probe) => probe.api.store.remove("user"));
    expect(await inPage(again, (probe) => probe.api.store.get("user"))).toBeNull();
    await context.close();
  });

  it("keeps secure values and the credential readable only through the bridge, never as clear text", async () => {
    const { page, context, first } = await startOnProbe();
    const password = "veltra123-secret";
    // The calls are nested so that each one starts after the previous answer, and the credential
    // is read only once its write has reported back. A failed lookup puts its error into the list,
    // where the comparison shows it. The password travels as inPage's argument because the script
    // cannot see the test's variables.
    const answers = await inPage(
      first,
      (probe, secret) =>
        new Promise((resolve) => {
          const out: unknown[] = [];
          probe.api.secure.get({ key: "aliPay_partner" }, (partner, error) => {
            out.push(partner ?? error);
            probe.api.secure.get({ key: "nothing" }, (none, missing) => {
              out.push(none ?? missing?.code);
              probe.api.credentials.set({ value: secret }, () => {
                probe.api.credentials.get((stored) => {
                  out.push(stored);
                  resolve(out);
                });
              });
            });
          });
        }),
      password,
    );
    // the device page reads them with its token; nobody else does
    const settings = await page.evaluate(async () => {
      const token =
        document.querySelector<HTMLMetaElement>('meta[name="veltra-device-token"]')?.content ?? "";
      const response = await fetch("/__device/secure-values.json", { headers: { "x-veltra-device": token } });
      return response.json();
    });
    // This request comes from the test process and carries no token header, so it is refused.
    expect((await fetch(`${rig.standIn.url}/__device/secure-values.json`)).status).toBe(403);
    expect(answers).toEqual([{ value: settings.aliPay_partner }, 1, { value: password }]);
    const stored = await storedText(page);
    // Finding the key also shows that the dump reached the database; without it, the checks for
    // absent secrets would pass on an empty text.
    expect(stored).toContain("[key extractable=false]");
    // The third secret was never asked for by the page, yet it must not be in storage either.
    for (const secret of [password, settings.aliPay_partner, settings.aliPay_rsaPriKey])
      expect(stored).not.toContain(secret);

    // the credential outlives a reload, and goes when removed
    await page.reload();
    const again = await probeOf(page, "probe");
    // Removal waits for the first read and the second read waits for the removal, so the pair is
    // the value before and after. A removed credential answers with a null value.
    const afterReload = await inPage(
      again,
      (probe) =>
        new Promise((resolve) =>
          probe.api.credentials.get((kept) =>
            probe.api.credentials.remove(() => probe.api.credentials.get((gone) => resolve([kept, gone]))),
          ),
        ),
    );
    expect(afterReload).toEqual([{ value: password }, { value: null }]);
    await context.close();
  });

  it("seals with one key in two tabs that start together on an empty database", async () => {
    const { page, context, first } = await startOnProbe();
    // A second page in the same context shares its storage; a new context would have its own
    // database and prove nothing.
    const tab = await context.newPage();
    await tab.goto(page.url());
    const second = await probeOf(tab, "probe");
    const set = (frame: typeof first, value: string) =>
      inPage(
        frame,
        (probe, text) => new Promise((resolve) => probe.api.credentials.set({ value: text }, resolve)),
        value,
      );
    // both make a key at once; each reads what the other sealed
    await Promise.all([set(first, "first"), set(second, "second")]);
    // Which of the two simultaneous writes stays is left open. This one settles the value, and the
    // first tab can open it only if both tabs ended up with the same key.
    await set(second, "from the second tab");
    const read = (frame: typeof first) =>
      inPage(frame, (probe) => new Promise((resolve) => probe.api.credentials.get(resolve)));
    expect(await read(first)).toEqual({ value: "from the second tab" });
    await set(first, "from the first tab");
    expect(await read(second)).toEqual({ value: "from the first tab" });
    await context.close();
  });

  it("takes the credential's calls in the order they came, though a write is still sealing its value", async () => {
    // a fresh device: the first write makes the key as well
    const { page, context, first } = await startOnProbe();
    const answers = await inPage(
      first,
      (probe) =>
        new Promise((resolve) => {
          // Nothing here waits for the call before it. Without a queue, the first read could find
          // nothing while "first" is still being sealed, and "second" could be stored after the
          // removal. In order, the reads give "first" and then null.
          const out: unknown[] = [];
          probe.api.credentials.set({ value: "first" });
          probe.api.credentials.get((read) => out.push(read));
          probe.api.credentials.set({ value: "second" });
          probe.api.credentials.remove();
          probe.api.credentials.get((read) => {
            out.push(read);
            resolve(out);
          });
        }),
    );
    expect(answers).toEqual([{ value: "first" }, { value: null }]);
    // the removal stands: the later write did not come back after it
    await page.reload();
    const again = await probeOf(page, "probe");
    expect(
      await inPage(again, (probe) => new Promise((resolve) => probe.api.credentials.get(resolve))),
    ).toEqual({ value: null });
    await context.close();
  });
});
