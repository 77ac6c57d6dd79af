/**
 * The phone shell: a phone-sized screen in a phone outline, scaled to fit the browser window (the whole
 * viewport on a phone-sized browser), the status bar (drawn over the windows on iOS, above them on
 * Android), a navigation bar with the back control, the "closed" screen with a button that launches the
 * app again, the message for a page the app does not have, and the side panel beside the phone: a
 * heading, a line of help, the demo member, the switches and the device log.
 */
import type { SystemType } from "../bridge";
import { twoDigits } from "../shared/dates";
import { el } from "./dom";
import type { DeviceLog, LogEntry } from "./log";
import { STATUS_BAR } from "./settings";
import { SWITCH_NAMES, type SwitchName, switchesQuery, switchTexts } from "./switches";

export interface ShellHandlers {
  back(): void;
  relaunch(): void;
}

/** Each switch: its label, what an empty field means, an example, and the choices of a fixed set. */
const HINTS: Record<SwitchName, { label: string; empty: string; example?: string; choices?: string[] }> = {
  system: { label: "系统 system", empty: "ios", choices: ["ios", "android"] },
  start: {
    label: "起始页 start",
    empty: "启动页 index",
    example: "页面名，如 login_window、select-city_window",
  },
  param: { label: "页面参数 param", empty: "无", example: '起始页的参数，JSON，如 {"myid":9001}' },
  position: { label: "定位 position", empty: "116.404,39.915", example: "经度,纬度，或 none（无定位）" },
  pay: { label: "支付结果 pay", empty: "9000 成功", example: "6001 取消，4000 失败" },
  mapapps: { label: "地图应用 mapapps", empty: "baidu,amap", example: "baidu、amap，或 none" },
  download: { label: "下载 download", empty: "正常", choices: ["", "fail"] },
  now: { label: "时钟 now", empty: "真实时间", example: "ISO 时间，如 2027-01-01T09:00:00+08:00" },
};

/** The stand-in's demo member (the stand-in seeds the same one). */
const DEMO_MEMBER = { name: "王小明", phone: "13800138000", password: "veltra123" };

/** A phone outline's size around the screen: bezel sides, speaker top, navigation bar and chin. */
const PHONE_EXTRA = { width: 24, height: 28 + 40 + 8 };
/** The desk's margin around the phone. */
const DESK_MARGIN = 16;
/** The latest the phone is scaled after the start, should the first window be slow to be asked for. */
const SCALE_BOUND_MS = 150;

export class Shell {
  readonly screen: HTMLDivElement;
  /** where the windows go */
  readonly windows: HTMLDivElement;
  /** where the dialogs go, above everything */
  readonly dialogs: HTMLDivElement;
  private readonly clock: HTMLSpanElement;
  private readonly statusBar: HTMLDivElement;
  private readonly closed: HTMLDivElement;
  private readonly missing: HTMLDivElement;
  private readonly panel: HTMLElement;
  private readonly phone: HTMLDivElement;
  private readonly fit: HTMLDivElement;
  private readonly logList: HTMLOListElement;
  private readonly logCount: HTMLSpanElement;
  /** the scaling a moment after the start, which the first window's own scaling makes needless */
  private readonly scaleBound: ReturnType<typeof setTimeout>;

  constructor(
    root: HTMLElement,
    private readonly system: SystemType,
    handlers: ShellHandlers,
    private readonly now: () => number,
    private readonly log: DeviceLog,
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
    this.statusBar = statusBar;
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
    this.missing = el("div", { class: "device-missing", hidden: true });
    this.screen = el(
      "div",
      { class: "device-screen" },
      this.windows,
      statusBar,
      this.missing,
      this.closed,
      this.dialogs,
    );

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
    this.phone = el("div", { class: `device-phone device-${system}` }, this.screen, navBar);
    this.fit = el("div", { class: "device-phone-fit" }, this.phone);

    this.logCount = el("span", { class: "device-log-count" }, "0");
    this.logList = el("ol", { class: "device-log-list", reversed: true });
    this.panel = el(
      "aside",
      { class: "device-side" },
      el("h1", { class: "device-side-title" }, "Veltra出行 · 设备"),
      el(
        "p",
        { class: "device-side-help" },
        "在浏览器中运行应用的手机：点按操作，◁ 或 Esc 键返回。改变开关后“应用并重启”，应用以新的开关重新打开。",
      ),
      el(
        "p",
        { class: "device-side-demo" },
        "演示会员 ",
        el("b", {}, DEMO_MEMBER.name),
        "：手机号 ",
        el("code", {}, DEMO_MEMBER.phone),
        "，密码 ",
        el("code", {}, DEMO_MEMBER.password),
        "（点 个人中心 登录）",
      ),
      this.buildPanel(),
      el(
        "details",
        { class: "device-log" },
        el("summary", {}, "设备记录 ", this.logCount),
        el(
          "p",
          { class: "device-log-empty" },
          "应用让设备做的事（提示、对话框、打开其他应用、电话、下载）会列在这里，最新的在上面。",
        ),
        this.logList,
      ),
    );
    // the entries are drawn only while the log is open, so that its texts never stand beside the
    // screen's own while nobody reads them
    const logPanel = this.panel.querySelector("details");
    logPanel?.addEventListener("toggle", () => {
      this.logList.replaceChildren(...(logPanel.open ? this.log.entries.map(logItem).reverse() : []));
      if (logPanel.open) logPanel.scrollIntoView({ block: "nearest" });
    });
    toggle.addEventListener("click", () => this.panel.classList.toggle("device-side-open"));
    root.append(el("div", { class: "device-desk" }, this.fit, this.panel));
    log.listen((entry) => {
      if (logPanel?.open) this.logList.prepend(logItem(entry));
      this.logCount.textContent = String(log.entries.length);
    });

    document.addEventListener("keydown", (event) => {
      if (event.key === "Escape") handlers.back();
    });
    this.tick();
    setInterval(() => this.tick(), 15_000);
    // the phone is scaled once the first window has been asked for (its measure lays the device page
    // out, which must not hold the first page back), or a moment after the start at the latest
    this.scaleBound = setTimeout(() => this.scaleToWindow(), SCALE_BOUND_MS);
    window.addEventListener("resize", () => this.scaleToWindow());
  }

  /**
   * Scales the phone to fit the browser window's height (and width, beside the panel), never above its
   * own size. A phone-sized browser gets the whole-screen phone from the style sheet instead.
   */
  scaleToWindow(): void {
    clearTimeout(this.scaleBound);
    const screen = this.screen.getBoundingClientRect();
    const phoneWidth = this.screen.offsetWidth + PHONE_EXTRA.width;
    const phoneHeight = this.screen.offsetHeight + PHONE_EXTRA.height;
    if (getComputedStyle(this.phone).position === "fixed" || screen.width === 0) {
      this.fit.style.removeProperty("--phone-scale");
      this.fit.classList.remove("device-phone-scaled");
      return;
    }
    const side = getComputedStyle(this.panel).position === "fixed" ? 0 : this.panel.offsetWidth + 24;
    const scale = Math.min(
      1,
      (window.innerHeight - 2 * DESK_MARGIN) / phoneHeight,
      (window.innerWidth - 2 * DESK_MARGIN - side) / phoneWidth,
    );
    const rounded = Math.max(0.5, Math.round(scale * 1000) / 1000);
    this.fit.style.setProperty("--phone-scale", String(rounded));
    this.fit.classList.toggle("device-phone-scaled", rounded < 1);
  }

  /** Shows the device's own message in place of a page that the app does not have. */
  showMissing(page: string): void {
    this.missing.replaceChildren(
      el("div", { class: "device-missing-title" }, "没有这个页面"),
      el("code", { class: "device-missing-name" }, page),
      el("div", { class: "device-missing-text" }, "应用里没有这个页面：请检查 start 开关的页面名。"),
    );
    this.missing.hidden = false;
  }

  /** The status bar's text follows the colour under it: white over a dark or coloured bar. */
  setStatusBarLight(light: boolean): void {
    this.statusBar.classList.toggle("device-statusbar-light", light);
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
    this.clock.textContent = `${time.getHours()}:${twoDigits(time.getMinutes())}`;
  }

  private buildPanel(): HTMLFormElement {
    const texts = switchTexts(location.search);
    const fields = SWITCH_NAMES.map((name) => {
      const hint = HINTS[name];
      let input: HTMLInputElement | HTMLSelectElement;
      if (hint.choices) {
        input = el("select", { name });
        for (const choice of hint.choices)
          input.append(el("option", { value: choice }, choice || hint.empty));
      } else {
        input = el("input", { name, type: "text", placeholder: `默认：${hint.empty}`, autocomplete: "off" });
      }
      input.value = texts[name] || (name === "system" ? this.system : "");
      return el(
        "label",
        { class: "device-panel-field" },
        el("span", {}, hint.label),
        input,
        hint.example ? el("small", {}, hint.example) : null,
      );
    });
    const apply = el("button", { type: "submit" }, "应用并重启");
    const reset = el("button", { type: "button" }, "恢复默认");
    const form = el(
      "form",
      { class: "device-panel", "aria-label": "开关" },
      el("div", { class: "device-panel-title" }, "开关"),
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

/** One line of the device log: its clock time, its type and its details. */
function logItem(entry: LogEntry): HTMLLIElement {
  const time = new Date(entry.at);
  const clock = [time.getHours(), time.getMinutes(), time.getSeconds()].map(twoDigits).join(":");
  const { type, at: _at, ...details } = entry;
  const text = Object.entries(details)
    .filter(([, value]) => value !== "" && value !== undefined)
    .map(([key, value]) => `${key}: ${typeof value === "string" ? value : JSON.stringify(value)}`)
    .join("，");
  return el(
    "li",
    { class: "device-log-entry" },
    el("span", { class: "device-log-time" }, clock),
    el("span", { class: "device-log-type" }, type),
    el("span", { class: "device-log-text" }, text),
  );
}
