/**
 * The phone shell: a phone-sized screen in a phone outline (the whole viewport on a small display), the
 * status bar (drawn over the windows on iOS, above them on Android), a navigation bar with the back
 * control, the "closed" screen with a button that launches the app again, and the switch panel.
 */
import type { SystemType } from "../bridge";
import { el } from "./dom";
import { STATUS_BAR } from "./settings";
import { SWITCH_NAMES, type SwitchName, switchesQuery, switchTexts } from "./switches";

export interface ShellHandlers {
  back(): void;
  relaunch(): void;
}

const HINTS: Record<SwitchName, { label: string; placeholder: string; choices?: string[] }> = {
  system: { label: "系统 system", placeholder: "ios", choices: ["ios", "android"] },
  start: { label: "起始页 start", placeholder: "配置的起始页（如 login_window、e2e/xxx）" },
  param: { label: "页面参数 param", placeholder: '起始页的参数，JSON（如 {"myid":9001}）' },
  position: { label: "定位 position", placeholder: "116.404,39.915 或 none" },
  pay: { label: "支付结果 pay", placeholder: "9000（6001 取消，4000 失败）" },
  mapapps: { label: "地图应用 mapapps", placeholder: "baidu,amap 或 none" },
  download: { label: "下载 download", placeholder: "", choices: ["", "fail"] },
  now: { label: "时钟 now", placeholder: "2027-01-01T09:00:00+08:00" },
};

export class Shell {
  readonly screen: HTMLDivElement;
  /** where the windows go */
  readonly windows: HTMLDivElement;
  /** where the dialogs go, above everything */
  readonly dialogs: HTMLDivElement;
  private readonly clock: HTMLSpanElement;
  private readonly closed: HTMLDivElement;
  private readonly panel: HTMLFormElement;

  constructor(
    root: HTMLElement,
    private readonly system: SystemType,
    handlers: ShellHandlers,
    private readonly now: () => number,
  ) {
    this.windows = el("div", { class: "device-windows" });
    this.windows.style.top = system === "android" ? `${STATUS_BAR.android}px` : "0";
    this.clock = el("span", { class: "device-statusbar-time" });
    const statusBar = el(
      "div",
      { class: "device-statusbar", "aria-hidden": "true" },
      el("span", { class: "device-statusbar-carrier" }, system === "ios" ? "Veltra" : ""),
      this.clock,
      el("span", { class: "device-statusbar-battery" }, "100%"),
    );
    statusBar.style.height = `${STATUS_BAR[system]}px`;
    this.dialogs = el("div", { class: "device-dialogs" });
    const relaunch = el("button", { type: "button", class: "device-relaunch" }, "重新打开");
    relaunch.addEventListener("click", () => handlers.relaunch());
    this.closed = el(
      "div",
      { class: "device-closed", hidden: true },
      el("div", { class: "device-closed-title" }, "Veltra出行"),
      el("div", { class: "device-closed-text" }, "应用已退出"),
      relaunch,
    );
    this.screen = el("div", { class: "device-screen" }, this.windows, statusBar, this.closed, this.dialogs);

    const back = el(
      "button",
      { type: "button", class: "device-back", "aria-label": "返回", title: "返回（Esc）" },
      "◁",
    );
    back.addEventListener("click", () => handlers.back());
    const toggle = el(
      "button",
      { type: "button", class: "device-panel-toggle", "aria-label": "开关", title: "开关" },
      "⚙",
    );
    const navBar = el(
      "div",
      { class: "device-navbar" },
      back,
      el("span", { class: "device-navbar-home" }),
      toggle,
    );
    const phone = el("div", { class: `device-phone device-${system}` }, this.screen, navBar);

    this.panel = this.buildPanel();
    toggle.addEventListener("click", () => this.panel.classList.toggle("device-panel-open"));
    root.append(el("div", { class: "device-desk" }, phone, this.panel));

    document.addEventListener("keydown", (event) => {
      if (event.key === "Escape") handlers.back();
    });
    this.tick();
    setInterval(() => this.tick(), 15_000);
  }

  showClosed(): void {
    this.closed.hidden = false;
  }

  hideClosed(): void {
    this.closed.hidden = true;
  }

  get isClosed(): boolean {
    return !this.closed.hidden;
  }

  private tick(): void {
    const time = new Date(this.now());
    this.clock.textContent = `${time.getHours()}:${String(time.getMinutes()).padStart(2, "0")}`;
  }

  private buildPanel(): HTMLFormElement {
    const texts = switchTexts(location.search);
    const fields = SWITCH_NAMES.map((name) => {
      const hint = HINTS[name];
      let input: HTMLInputElement | HTMLSelectElement;
      if (hint.choices) {
        input = el("select", { name });
        for (const choice of hint.choices) input.append(el("option", { value: choice }, choice || "正常"));
      } else {
        input = el("input", { name, type: "text", placeholder: hint.placeholder, autocomplete: "off" });
      }
      input.value = texts[name] || (name === "system" ? this.system : "");
      return el("label", { class: "device-panel-field" }, el("span", {}, hint.label), input);
    });
    const apply = el("button", { type: "submit" }, "应用并重启");
    const reset = el("button", { type: "button" }, "恢复默认");
    const form = el(
      "form",
      { class: "device-panel", "aria-label": "开关" },
      el("div", { class: "device-panel-title" }, "设备开关"),
      ...fields,
      el("div", { class: "device-panel-buttons" }, apply, reset),
    );
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      const values: Partial<Record<SwitchName, string>> = {};
      for (const name of SWITCH_NAMES) {
        const field = form.elements.namedItem(name) as HTMLInputElement | HTMLSelectElement | null;
        values[name] = field?.value ?? "";
      }
      if (values.system === "ios") values.system = "";
      this.go(switchesQuery(values));
    });
    reset.addEventListener("click", () => this.go(""));
    return form;
  }

  private go(search: string): void {
    if (search === location.search) location.reload();
    else location.search = search;
  }
}
