/**
 * The page table and the event map hold the pages' wiring to the type check: these calls are checked by
 * `tsc` (every `@ts-expect-error` must meet an error, or the check fails), and never run.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import type { AppEvents, Bridge, PageBridge, PageParams, PageRecords } from "./bridge";
import { pageUrl } from "./bridge";
import type { CityItem } from "./module-types";

/** Calls that a page script could make; type-checked only. */
function wiring(
  api: Bridge,
  payment: PageBridge<"pay_main">,
  order: PageParams["pay_window"]["order"],
): void {
  // a page opened with its own parameters, and with parameters that it does not read
  api.win.open({
    name: "pay_window",
    url: pageUrl("pay_window"),
    pageParam: { order, src: "confirm-zijia" },
  });
  // @ts-expect-error the payment window reads an order
  api.win.open({ name: "pay_window", url: pageUrl("pay_window"), pageParam: { src: "confirm-zijia" } });
  // @ts-expect-error the store-city picker reads its requester as text
  api.win.open({ name: "select-city_window", url: pageUrl("select-city_window"), pageParam: { src: 3 } });
  // @ts-expect-error a parameter that the login does not read
  api.win.open({ name: "l", url: pageUrl("login_window"), pageParam: { redirect: "", from: "x" } });
  // @ts-expect-error an address that names no page of the package
  api.win.open({ name: "nowhere", url: "widget://html/nowhere.html" });
  // a frame beneath a header gets the header's height
  api.frame.open({
    name: "select-city_main",
    url: pageUrl("select-city_main"),
    pageParam: { src: "a", frameTop: 0 },
  });
  // @ts-expect-error without it
  api.frame.open({ name: "select-city_main", url: pageUrl("select-city_main"), pageParam: { src: "a" } });

  // an event with the payload that its receivers read, and with one they do not
  api.events.send({ name: "payBack", extra: { from: "confirm-zijia" } });
  // @ts-expect-error the confirmations read `from`
  api.events.send({ name: "payBack", extra: { form: "confirm-zijia" } });
  // @ts-expect-error a login names the sender's window and the redirect
  api.events.send({ name: "loginSuccess", extra: { frame: "login_window" } });
  // @ts-expect-error the city pickers' requester is text
  api.events.send({ name: "updateCity", extra: { src: 1 } });
  // @ts-expect-error an event that no page sends or hears
  api.events.send({ name: "updateCityy", extra: {} });
  api.events.send({ name: "refreshOrderList" });

  // receivers read the payload of the map; the transfer screens' picker adds `cityname`
  api.events.on({ name: "updateCity" }, (answer) => {
    expectTypeOf(answer).toEqualTypeOf<AppEvents["updateCity"]>();
    expectTypeOf(answer.city).toEqualTypeOf<CityItem | undefined>();
    expectTypeOf(answer.cityname).toEqualTypeOf<number | string | undefined>();
  });
  api.events.on({ name: "keyback" }, (event) => expectTypeOf(event.keyCode).toBeNumber());

  // a page reads its parameters with its own entry
  expectTypeOf(payment.pageParam.frameTop).toBeNumber();
  expectTypeOf(payment.pageParam.src).toEqualTypeOf<string | undefined>();
  // @ts-expect-error the payment frame has no such parameter
  payment.pageParam.vehicle;

  // every record that the table names is described by the feature that owns it (else it reads as unknown)
  expectTypeOf<PageRecords["channel"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["dayVehicle"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["hourVehicle"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["member"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["payableOrder"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["pendingDayOrder"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["rentalOrder"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["station"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["ticketBooking"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["ticketOrder"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["ticketSearch"]>().not.toBeUnknown();
  expectTypeOf<PageRecords["transferSearch"]>().not.toBeUnknown();
  // @ts-expect-error a record that no feature describes
  expectTypeOf<PageRecords["nothing"]>().not.toBeUnknown();
}

describe("page addresses", () => {
  it("name the start page at the package's root and every other page in its page folder", () => {
    expect(typeof wiring).toBe("function");
    expect(pageUrl("index")).toBe("widget://index.html");
    expect(pageUrl("pay_window")).toBe("widget://html/pay_window.html");
    expectTypeOf(pageUrl("pay_window")).toEqualTypeOf<"widget://html/pay_window.html">();
  });
});
