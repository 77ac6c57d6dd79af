import { afterEach, describe, expect, it, vi } from "vitest";
import type { HttpRequest, OpenWinOptions } from "../../host/bridge";
import { FakeHost } from "../../host/testing/fake-bridge";
import { loadPage, openedWindows, settle, tap } from "../../host/testing/page-kit";

// the geocoder answers in a later task with the fix's city and address
vi.mock("../../services/map", async (original) => ({
  ...(await original<typeof import("../../services/map")>()),
  getLocalAddressTypeB: (_options: unknown, done: (answer: unknown) => void) =>
    setTimeout(() =>
      done({
        result: {
          addressComponent: { city: "石家庄市" },
          formatted_address: "河北省石家庄市长安区中山东路36号",
          location: { lng: 114.53, lat: 38.043 },
        },
      }),
    ),
}));

type Done = (reply: unknown, error: unknown) => void;
const vehicle = (id: number, name: string) => ({
  s_veh_type_id: id,
  s_veh_type_name: name,
  s_vehtype_imagepath: "",
  location_subbranch_name: "Veltra租车中山路店",
  location_subbranch_juli: 1234,
  prices: [{ averageRent: 163.71 }],
});

/** The map logged out at a store; slide requests wait until answered, in order. */
async function start() {
  const host = new FakeHost({ facts: { frameName: "zijia-map_main" } }).install();
  const slides: { fields: Record<string, unknown>; done: Done }[] = [];
  host.answer("module.baiduLocation.start", (_options: unknown, done: (fix: unknown) => void) =>
    done({ status: true, longitude: 114.53, latitude: 38.043 }),
  );
  host.answer("http.request", (request: HttpRequest, done: Done) => {
    if (request.url.includes("querystoremap")) {
      done(
        { data: [11, 12].map((id) => ({ i_subbranid: id, n_longitude: 114.53, n_latitude: 38.04 })) },
        null,
      );
    } else slides.push({ fields: request.data?.values ?? {}, done });
  });
  await loadPage("zijia-map_main");
  return { host, slides };
}

const markers = () => [...document.querySelectorAll<HTMLElement>("#map .vmap-marker")].slice(1);
const slideNames = () => [...document.querySelectorAll(".slide strong")].map((name) => name.textContent);

afterEach(() => FakeHost.uninstall());

describe("the day-rental store map", () => {
  it("shows the slides of the store tapped last, even when the reply for the store before comes later", async () => {
    const { slides } = await start();
    expect(document.getElementById("city")?.textContent).toBe("石家庄市");
    expect(markers()).toHaveLength(2);
    markers()[0]?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    markers()[1]?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(slides.map((slide) => slide.fields.i_subbranid)).toEqual(["11", "12"]);
    slides[1]?.done({ data: [vehicle(105, "日产奇骏")], totalpages: 1 }, null);
    slides[0]?.done({ data: [vehicle(101, "大众朗逸")], totalpages: 2 }, null);
    await settle();
    expect(slideNames()).toEqual(["日产奇骏"]);
    expect(document.querySelector(".slide")?.textContent).toContain("1.2公里");
  });

  it("opens the detail after a login only for a slide tapped before", async () => {
    const { host, slides } = await start();
    host.emit("loginSuccess", { frame: "login_window", redirect: "detail-zijia_window" });
    await settle();
    expect(openedWindows(host)).toEqual([]);

    markers()[0]?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    slides[0]?.done({ data: [vehicle(101, "大众朗逸")], totalpages: 1 }, null);
    await settle();
    tap(".slide-book");
    expect(host.last<OpenWinOptions<"detail-car_window">>("win.open")?.pageParam).toMatchObject({
      redirect: "detail-zijia_window",
    });
    host.emit("loginSuccess", { frame: "login_window", redirect: "detail-zijia_window" });
    await settle();
    const opened = host.last<OpenWinOptions<"detail-car_window">>("win.open");
    expect(opened?.name).toBe("detail-zijia_window");
    expect(opened?.pageParam?.vehicle).toMatchObject({ s_veh_type_id: 101 });
    expect(host.callsOf("win.close").map(([options]) => options)).toEqual([{ name: "login_window" }]);
  });
});
