import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ButtonResult, Completion, PictureResult } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { uploadPhoto } from "./photo";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  document.body.innerHTML = "";
});
afterEach(() => FakeHost.uninstall());

describe("uploadPhoto", () => {
  const sheet = (index: number | null) =>
    host.answer("ui.actionSheet", (_o: unknown, done: (r: ButtonResult | null) => void) =>
      done(index === null ? null : { buttonIndex: index }),
    );

  it.each([
    [1, "album"],
    [2, "camera"],
  ])("button %d takes a picture from the %s", (index, source) => {
    sheet(index);
    host.answer("media.getPicture", (_o: unknown, done: Completion<PictureResult>) =>
      done({ data: "fs://pic.jpg" }, null),
    );
    const results: PictureResult[] = [];
    uploadPhoto({ title: "上传头像" }, (result) => results.push(result));
    expect(host.last("ui.actionSheet")).toEqual({
      title: "上传头像",
      cancelTitle: "取消",
      buttons: ["相册", "拍照"],
    });
    expect(host.last("media.getPicture")).toEqual({
      sourceType: source,
      allowEdit: true,
      targetWidth: 400,
      targetHeight: 300,
      quality: 90,
    });
    expect(results).toEqual([{ data: "fs://pic.jpg" }]);
  });

  it("stops silently on cancel, dismissal or an empty picture; the default title", () => {
    const results: unknown[] = [];
    for (const index of [3, 0, null]) {
      sheet(index);
      uploadPhoto(undefined, (result) => results.push(result));
    }
    expect(host.callsOf("media.getPicture")).toHaveLength(0);
    expect(host.last("ui.actionSheet")).toMatchObject({ title: "上传图片" });
    sheet(1);
    host.answer("media.getPicture", (_o: unknown, done: Completion<PictureResult>) =>
      done({ data: "" }, null),
    );
    uploadPhoto({}, (result) => results.push(result));
    host.answer("media.getPicture", (_o: unknown, done: Completion<PictureResult>) =>
      done(null, { code: 1, msg: "x" }),
    );
    uploadPhoto({}, (result) => results.push(result));
    expect(results).toEqual([]);
  });
});
