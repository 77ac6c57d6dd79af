/*
 * Drives the two registration photo steps from the tap on the picture to the window that follows.
 * `openStep` prepares the host, the stored member and the answers of the action sheet and the
 * picture source, and `serve` supplies the upload replies and collects the requests. These answers
 * call back at once, so a tap has run through sheet, picture and upload when it returns, and the
 * tests can assert without waiting.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { ButtonResult, Completion, PictureResult } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, openedWindows, serve, tap, toasts } from "../../host/testing/page-kit";
import "../../runtime";
import { App } from "../../runtime/app-record";

afterEach(() => FakeHost.uninstall());

/**
 * Opens one step with a member in the store; passing null for `user` leaves the store without a
 * record. The sheet answers with its first button and the picture source with a fixed file, so a
 * test need only override what it wants different.
 */
async function openStep(
  page: "two" | "three",
  user: Record<string, unknown> | null = { memberid: 30, userId: 30 },
) {
  const host = new FakeHost({ pageParam: { frameTop: 64 } });
  if (user) host.store.set("user", user as never);
  host.answer("ui.actionSheet", (_options: unknown, done: (result: ButtonResult) => void) =>
    done({ buttonIndex: 1 }),
  );
  host.answer("media.getPicture", (_options: unknown, done: Completion<PictureResult>) =>
    done({ data: "fs://pictures/p1.jpg" }, null),
  );
  if (page === "two") await loadPage("register-idcard-font_main", host);
  else await loadPage("register-idcard-bg_main", host);
  return host;
}

const photo = () => document.getElementById("photo") as HTMLImageElement;
const hidden = () => (document.getElementById("photoPath") as HTMLInputElement).value;

describe("registration step 2", () => {
  it("uploads the ID-card photo as kind 2 and shows the stored file, leaving the member record as it was", async () => {
    const host = await openStep("two");
    const calls = serve(host, { "uploadphoto.action": [{ data: { s_id_photo: "2027/id.jpg" } }] });
    tap(".photo");
    expect(host.last("ui.actionSheet")).toMatchObject({ title: "上传身份证正面", buttons: ["相册", "拍照"] });
    expect(calls[0]?.url).toContain("uploadphoto.action?memberid=30&picturetype=2");
    // The key `pricture` is the name under which the file is sent, so its spelling is part of the
    // request.
    expect(calls[0]?.files).toEqual({ pricture: "fs://pictures/p1.jpg" });
    expect(host.last("ui.showProgress")).toMatchObject({ title: "正在上传" });
    // The picture shows the full address, while the hidden field keeps the bare path from the
    // reply.
    expect(photo().src).toBe(`${App.uploadDir}2027/id.jpg`);
    expect(hidden()).toBe("2027/id.jpg");
    expect(host.store.get("user")).toEqual({ memberid: 30, userId: 30 });
  });

  it.each([
    [21, "上传文件失败，图片格式错误"],
    [19, "上传文件失败，没有选择文件"],
  ])("a refused upload (%i) shows %s and keeps the placeholder", async (code, message) => {
    const host = await openStep("two");
    serve(host, { "uploadphoto.action": [{ data: { result: code } }] });
    // Taken before the tap, since a refused upload must leave exactly this picture in place.
    const before = photo().src;
    tap(".photo");
    expect(toasts(host)).toEqual([message]);
    expect(photo().src).toBe(before);
    expect(hidden()).toBe("");
  });

  it("sends member id 0 when the stored record has no userId, and goes on without a photo", async () => {
    const host = await openStep("two", { phone: "13912345678" });
    // No reply is set up, because only the member id in the request matters here.
    const calls = serve(host, {});
    tap(".photo");
    expect(calls[0]?.url).toContain("memberid=0&picturetype=2");
    // Step 2 opens the next window with the hidden field still empty; step 3 insists on a photo
    // unless it is skipped.
    tap("[app-controller=next]");
    expect(host.last("win.open")).toEqual({
      name: "register-idcard-bg_window",
      url: "widget://html/register-idcard-bg_window.html",
      bounces: false,
    });
  });
});

describe("registration step 3", () => {
  it("refuses 完成 without a licence photo, and after an upload of kind 3 ends at the start page", async () => {
    const host = await openStep("three");
    const calls = serve(host, { "uploadphoto.action": [{ data: { s_drivlicense_photo: "2027/dl.jpg" } }] });
    tap("[app-controller=finish]");
    expect(toasts(host)).toEqual(["请完善驾驶证照片"]);
    expect(openedWindows(host)).toEqual([]);
    tap(".photo");
    expect(host.last("ui.actionSheet")).toMatchObject({ title: "请上传驾驶证" });
    expect(calls[0]?.url).toContain("picturetype=3");
    expect(photo().src).toBe(`${App.uploadDir}2027/dl.jpg`);
    tap("[app-controller=finish]");
    expect(host.last("win.open")).toEqual({
      name: "index_window",
      url: "widget://index.html",
      bounces: false,
    });
    // Finishing also clears the path, so another tap on 完成 would need a new photo.
    expect(hidden()).toBe("");
  });

  it("跳过 needs no photo", async () => {
    const host = await openStep("three");
    tap("[app-controller=skip]");
    expect(openedWindows(host)).toEqual(["index_window"]);
  });

  it("a cancelled sheet uploads nothing", async () => {
    const host = await openStep("three");
    // The sheet counts its buttons from 1: with two choices, 3 is the cancel button.
    host.answer("ui.actionSheet", (_options: unknown, done: (result: ButtonResult) => void) =>
      done({ buttonIndex: 3 }),
    );
    tap(".photo");
    expect(host.callsOf("http.request")).toHaveLength(0);
  });
});
