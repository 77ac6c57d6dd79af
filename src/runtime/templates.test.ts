/*
 * Tests the `render` that fills compiled templates, with the same cases as the one that reads
 * script elements. Each test gets a fresh fake host and body, then registers the templates before
 * rendering, and failures are read back from the recorded alerts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../host/testing/fake-bridge";
import { useTemplates } from "../host/testing/page-kit";
import "./index";
import { render } from "./templates";

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().install();
  document.body.innerHTML = "";
});
afterEach(() => FakeHost.uninstall());

describe("render", () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="out">old</div>
      <script type="text/template" id="tpl"><p><%= it.name %></p><i><%= App.orderStatus[it.state] %></i><%~ it.markup %></script>
      <script type="text/template" id="model"><%= Model.toFloat(it.amount, 2) %>|<%= Model.getSex(1) %></script>
      <script type="text/template" id="broken"><%= it.a.b.c %></script>`;
    // `render` looks templates up in a global table by id and does not read the script elements,
    // so the markup must be handed over here first.
    useTemplates(document.body.innerHTML);
  });

  it("fills the element with escaped output; raw output only when asked", () => {
    const out = document.getElementById("out")!;
    render(out, "tpl", { name: "<img src=x onerror=alert(1)>", state: 3, markup: "<b>粗</b>" });
    expect(out.innerHTML).toBe("<p>&lt;img src=x onerror=alert(1)&gt;</p><i>已取消</i><b>粗</b>");
    expect(out.querySelector("img")).toBeNull();
  });

  it("returns the text when the flag is false and leaves the element", () => {
    const out = document.getElementById("out")!;
    // The product is 100.49999999999999 in floating point; the template must still print 100.5.
    expect(render(out, "model", { amount: 4.02 * 25 }, false)).toBe("100.5|男");
    expect(out.innerHTML).toBe("old");
  });

  it("alerts render: and the failure, filling nothing", () => {
    const out = document.getElementById("out")!;
    expect(render(out, "broken", {})).toBeUndefined();
    // No compiled template has this id, so `render` throws before filling anything.
    expect(render(out, "nowhere", {})).toBeUndefined();
    const alerts = host.callsOf("ui.alert").map((args) => (args[0] as { msg: string }).msg);
    expect(alerts).toHaveLength(2);
    for (const text of alerts) expect(text).toMatch(/^render:./);
    expect(out.innerHTML).toBe("old");
  });
});
