/*
 * Checks how `init` finds the action for a tap, what happens when there is none or it throws, and
 * the offline toast. Each test gets a new fake host, an emptied body and an empty action table.
 * `init` attaches its listener to the `.wrap` element present at that moment, so the markup has to
 * be in place before it is called.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../host/testing/fake-bridge";
import { tap } from "../host/testing/page-kit";
import { init, setController } from "./controller";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  document.body.innerHTML = "";
});
afterEach(() => FakeHost.uninstall());

// The table lives on `globalThis` and outlasts a test, so actions left by one would answer taps in
// the next.
beforeEach(() => setController({}));

describe("init", () => {
  // Runs after the outer hooks, so this markup replaces the body they emptied.
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="outside" app-controller="outer"></div>
      <div class="wrap">
        <div app-controller="outer" id="outer">
          <p app-controller="" id="blank"><span id="text">文字</span></p>
          <div app-controller="inner" id="inner"><b id="deep">x</b></div>
          <div app-controller="missing" id="missing"></div>
        </div>
      </div>`;
  });

  it("runs the innermost action with its element and the event", () => {
    const ran: [string, string, string][] = [];
    init();
    setController({
      outer: (element, event) => ran.push(["outer", element.id, event.type]),
      inner: (element, event) => ran.push(["inner", element.id, event.type]),
    });
    // The `b` carries no attribute, so the search climbs to `inner` and stops there; `outer` does
    // not run as well.
    tap(document.getElementById("deep")!);
    // a tapped element with an empty attribute names no action: the enclosing one runs
    tap(document.getElementById("blank")!);
    // inside it, the empty attribute is the nearest one and names no action
    tap(document.getElementById("text")!);
    // It names an action but lies outside `.wrap`, where no listener hears the tap.
    tap(document.getElementById("outside")!);
    expect(ran).toEqual([
      ["inner", "inner", "click"],
      ["outer", "outer", "click"],
    ]);
  });

  it("does nothing for an unknown action, and the tap stops at the wrapper", () => {
    let reached = 0;
    // Counts taps that bubble past the wrapper. Propagation is stopped before the action is looked
    // up, so the count stays 0 even though no action is found for either tap.
    document.body.addEventListener("click", () => reached++);
    init();
    tap(document.getElementById("missing")!);
    tap(document.getElementById("deep")!);
    expect(reached).toBe(0);
    expect(host.callsOf("ui.alert")).toHaveLength(0);
  });

  it("looks the action up at tap time and alerts what it throws", () => {
    init();
    // Set directly and after `init`: a table captured when the listener was attached would miss
    // this action.
    globalThis.Controller = {
      inner: () => {
        throw new Error("坏了");
      },
    };
    tap(document.getElementById("inner")!);
    expect(host.last("ui.alert")).toEqual({ msg: "坏了" });
  });

  it("shows the offline toast for five seconds", () => {
    init();
    host.emit("offline", { connectionType: "none" });
    expect(host.last("ui.toast")).toEqual({ msg: "网络无法连接，请检查网络配置", duration: 5000 });
  });

  it("fails at the tap dispatch on a page without a wrapper, after the offline notice", () => {
    document.body.innerHTML = "<div></div>";
    expect(() => init()).toThrow();
    // The offline listener is registered before the wrapper is looked for, so it remains although
    // `init` throws.
    expect(host.listenerCount("offline")).toBe(1);
  });
});
