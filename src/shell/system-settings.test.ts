import { describe, expect, it } from "vitest";
import { packageFile } from "./system-settings";

describe("the local file of an update package", () => {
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
