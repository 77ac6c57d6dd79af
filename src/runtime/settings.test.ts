import { describe, expect, it } from "vitest";
import { buildSettings, loadSettings, mergeOverrides } from "./settings";

describe("settings", () => {
  it("defaults to the stand-in that serves the page", () => {
    const settings = buildSettings({}, "http://127.0.0.1:9000");
    expect(settings).toMatchObject({
      serverRoot: "http://127.0.0.1:9000",
      updateBase: "http://127.0.0.1:9000",
      mapServiceBase: "http://127.0.0.1:9000/__maps",
      requestTimeout: 30,
      driver: { serverRoot: "http://127.0.0.1:9000", photoFolder: "http://127.0.0.1:9000/ApkPhoto/" },
    });
    expect(settings.appToken).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.mapAccessKey).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(settings.placeSearchKey).toMatch(/^[A-Za-z0-9]{24}$/);
  });

  it("derives the addresses from an overridden root, the update base in its HTTPS form", () => {
    const settings = buildSettings({ serverRoot: "http://api.firm.test/" }, "http://127.0.0.1:9000");
    expect(settings).toMatchObject({
      serverRoot: "http://api.firm.test",
      updateBase: "https://api.firm.test",
      mapServiceBase: "http://api.firm.test/__maps",
      driver: { serverRoot: "http://api.firm.test", wechatQrBase: "http://api.firm.test/wxpayqr/" },
    });
  });

  it("takes the stored record over the host's, member by member, ignoring wrong types", () => {
    const override = mergeOverrides(
      { appToken: "a".repeat(32), requestTimeout: 10, driver: { dispatchNumber: "1" } },
      { requestTimeout: "x", consultationNumber: "400-1", driver: { photoFolder: "http://p/" } },
      "not a record",
    );
    const settings = buildSettings(override, "http://o.test");
    expect(settings.appToken).toBe("a".repeat(32));
    expect(settings.requestTimeout).toBe(30);
    expect(settings.consultationNumber).toBe("400-1");
    expect(settings.driver).toMatchObject({ dispatchNumber: "1", photoFolder: "http://p/" });
    expect(buildSettings({ requestTimeout: 5 }, "http://o.test").requestTimeout).toBe(5);
    expect(buildSettings({ requestTimeout: 0 }, "http://o.test").requestTimeout).toBe(30);
  });

  it("loads the host's global and the stored record, and the defaults outside a host", () => {
    globalThis.VeltraSettings = { serverRoot: "http://host.test", consultationNumber: "1" };
    try {
      const loaded = loadSettings(() => ({ consultationNumber: "2" }));
      expect(loaded).toMatchObject({ serverRoot: "http://host.test", consultationNumber: "2" });
      const outside = loadSettings(() => {
        throw new Error("no host");
      });
      expect(outside).toMatchObject({ serverRoot: "http://host.test", consultationNumber: "1" });
    } finally {
      globalThis.VeltraSettings = undefined;
    }
  });
});
