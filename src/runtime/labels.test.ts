/*
 * Tables of server values and the texts or addresses that the screens show for them. They dwell on
 * the edges: blank or missing values, codes that come as text, and a province that equals its
 * city.
 */
import { describe, expect, it } from "vitest";
import { formatAddress, getProvince, getSex, imagePath, uploadImgPath } from "./labels";

const host = "http://s.test/clientapp";
const dir = "http://s.test/ApkPhoto/";

describe("addresses of pictures", () => {
  it.each([
    ["a.png", `${host}/../ImagesUploaded/a.png`],
    ["/ImagesUploaded/2016/a.png", `${host}/..//ImagesUploaded/2016/a.png`],
  ])("imagePath(%s)", (path, address) => expect(imagePath(path, host)).toBe(address));

  it.each([
    ["", ""],
    ["   ", ""],
    [null, ""],
    ["http://x.test/a.png", "http://x.test/a.png"],
    ["https://x.test/a.png", "https://x.test/a.png"],
    ["widget://image/a.png", "widget://image/a.png"],
    ["2016/a.png", `${dir}2016/a.png`],
  ])("uploadImgPath(%s)", (path, address) => expect(uploadImgPath(path, dir)).toBe(address));
});

describe("labels", () => {
  // Codes are compared as numbers, so the text "2" counts as 2; unknown codes and null fall back
  // to 保密.
  it.each([
    [0, "保密"],
    [1, "男"],
    ["2", "女"],
    [9, "保密"],
    [null, "保密"],
  ])("getSex(%s) = %s", (code, text) => expect(getSex(code)).toBe(text));

  // Equal province and city are written once, so 北京市 does not appear twice; undefined parts add
  // nothing, not the word "undefined".
  it.each([
    [["北京市", "北京市", "朝阳区", "建国路1号"], "北京市朝阳区建国路1号"],
    [["河北省", "石家庄市", "长安区", "中山路"], "河北省石家庄市长安区中山路"],
    [["河北省", "石家庄市", undefined, undefined], "河北省石家庄市"],
  ])("formatAddress(%j) = %s", (parts, text) => expect(formatAddress(...parts)).toBe(text));

  it("getProvince writes a municipality once", () => {
    expect(getProvince("上海市", "上海市")).toBe("上海市");
    expect(getProvince("河北省", "保定市")).toBe("河北省保定市");
  });
});
