/*
 * Checks, with tables of inputs and expected results, how an update package is named locally and
 * how document links are sorted, on plain strings without a host.
 */
import { describe, expect, it } from "vitest";
import { linkTarget, packageFile } from "./system-settings";

describe("the local file of an update package", () => {
  // Only the part after the last slash counts, so "../../x/../evil.apk" keeps no folder steps.
  it.each([
    ["apk/veltra-1.9.apk", "fs://veltra-1.9.apk"],
    ["veltra.apk", "fs://veltra.apk"],
    ["apk/veltra-1.9.zip", "fs://zozivudo.apk"],
    ["apk/", "fs://zozivudo.apk"],
    ["", "fs://zozivudo.apk"],
    [null, "fs://zozivudo.apk"],
    ["../../x/../evil.apk", "fs://evil.apk"],
  ])("%j is kept as %s", (path, file) => {
    expect(packageFile(path)).toBe(file);
  });
});

describe("where a document link goes", () => {
  const root = "http://127.0.0.1:8080/";
  // Port 9999 makes another origin than 8080, so that link leaves the reader. "tel:%20400 800" is
  // decoded first, then loses its blanks; a bare "tel:" has no number left and goes nowhere.
  it.each([
    ["http://127.0.0.1:8080/help/1.html", { kind: "reader", url: "http://127.0.0.1:8080/help/1.html" }],
    ["/help/2.html", { kind: "reader", url: "http://127.0.0.1:8080/help/2.html" }],
    ["https://www.veltra.example/help", { kind: "app", url: "https://www.veltra.example/help" }],
    ["http://127.0.0.1:9999/", { kind: "app", url: "http://127.0.0.1:9999/" }],
    ["mailto:service@veltra.example", { kind: "app", url: "mailto:service@veltra.example" }],
    ["tel:0311-86668888", { kind: "call", number: "0311-86668888" }],
    ["tel:%20400 800", { kind: "call", number: "400800" }],
    ["tel:", { kind: "none" }],
    ["javascript:alert(1)", { kind: "none" }],
    ["ftp://files.example/x", { kind: "none" }],
  ])("%s", (href, target) => {
    expect(linkTarget(href, root)).toEqual(target);
  });
});
