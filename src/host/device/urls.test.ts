/*
 * Checks how an address, a window name and the opening page's path combine into the path of the
 * page to load, or into null when nothing may open. The table feeds resolvePage alone; the last
 * test covers the helpers that pick the first page and cut a path down to its folder. The
 * functions are pure, so the rows share no state and their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { folderOf, manifestStartPage, resolvePage, startPage } from "./urls";

describe("page addresses", () => {
  it.each([
    // [url, window name, opener, page]
    [
      "widget://html/login_window.html",
      "login_window",
      "/widget/html/frame_window.html",
      "/widget/html/login_window.html",
    ],
    [
      "../html/login_window.html",
      "login_window",
      "/widget/html/frame_window.html",
      "/widget/html/login_window.html",
    ],
    [
      "./login_window.html",
      "login_window",
      "/widget/html/frame_window.html",
      "/widget/html/login_window.html",
    ],
    [undefined, "login_window", "/widget/html/frame_window.html", "/widget/html/login_window.html"],
    // from the start page at the package root, the flat page folder is still where pages live
    [undefined, "frame_window-2", "/widget/index.html", "/widget/html/frame_window-2.html"],
    ["./html/frame_window.html", "frame_window-2", "/widget/index.html", "/widget/html/frame_window.html"],
    ["../html/frame_window.html", "frame_window-2", "/widget/index.html", "/widget/html/frame_window.html"],
    // the start page under the names and forms the app uses
    [undefined, "index", "/widget/html/a.html", "/widget/index.html"],
    [undefined, "index_window", "/widget/html/a.html", "/widget/index.html"],
    ["index", "index_window", "/widget/html/a.html", "/widget/index.html"],
    ["widget://index.html", "x", "/widget/html/a.html", "/widget/index.html"],
    // no extension, a query, a name with blanks, a page of the tests
    [
      "detail-car_window",
      "detail-zijia_window",
      "/widget/html/a.html",
      "/widget/html/detail-car_window.html",
    ],
    ["./b.html?x=1#top", "b", "/widget/html/a.html", "/widget/html/b.html?x=1#top"],
    [undefined, "take off", "/widget/html/a.html", "/widget/html/take off.html"],
    ["probe.html", "b", "/e2e/pages/probe.html", "/e2e/pages/probe.html"],
    ["../../../etc/passwd", "x", "/widget/html/a.html", "/widget/etc/passwd.html"],
    // the app's storage and the device's own origin; nothing else opens
    ["fs://pages/x.html", "x", "/widget/html/a.html", "fs://pages/x.html"],
    ["http://device.test/widget/html/b.html?x=1", "b", "/widget/html/a.html", "/widget/html/b.html?x=1"],
    ["https://example.test/pay", "x", "/widget/html/a.html", null],
    ["http://device.test.example/widget/html/b.html", "b", "/widget/html/a.html", null],
    ["javascript:alert(1)", "x", "/widget/html/a.html", null],
    [" JavaScript:alert(1)", "x", "/widget/html/a.html", null],
    ["data:text/html,<p>x</p>", "x", "/widget/html/a.html", null],
    ["blob:http://device.test/1", "x", "/widget/html/a.html", null],
  ])("%s named %s from %s is %s", (url, name, opener, page) => {
    expect(resolvePage(url, name, opener, "http://device.test")).toBe(page);
  });

  it("names the first window's page from the start switch and from the manifest", () => {
    expect(startPage("login_window")).toEqual({
      name: "login_window",
      path: "/widget/html/login_window.html",
    });
    // The "e2e/" prefix is cut from the window name too, so the name is "probe" and not
    // "e2e/probe".
    expect(startPage("e2e/probe")).toEqual({ name: "probe", path: "/e2e/pages/probe.html" });
    // Manifest addresses resolve as if opened from the start page, so a bare "index.html" lands at
    // the package root and not in html/.
    expect(manifestStartPage("index.html")).toBe("/widget/index.html");
    expect(manifestStartPage("widget://html/list.html")).toBe("/widget/html/list.html");
    expect(manifestStartPage(undefined)).toBe("/widget/index.html");
    // The query is cut before the last slash is looked for; otherwise the slash in "?x=/y" would
    // end the folder.
    expect(folderOf("/widget/html/a.html?x=/y")).toBe("/widget/html/");
  });
});
