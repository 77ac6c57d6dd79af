/**
 * Dialogs drawn by the device above every window, so that they outlive the page that asked for them:
 * toast, alert, confirm, action sheet, prompt, and the device's own prompts (picture picker, phone call,
 * payment sheet) and notices (another app opened, a package handed to the installer).
 */
import type {
  ActionSheetOptions,
  AlertOptions,
  ConfirmOptions,
  PromptOptions,
  PromptResult,
  ToastLocation,
  ToastOptions,
} from "../bridge";
import type { PaySheetDetails } from "../modules/registry";
import { el } from "./dom";
import type { DeviceLog } from "./log";

interface OpenDialog {
  element: HTMLElement;
  /** answers as if dismissed (back control) */
  dismiss(): void;
}

const TOAST_DEFAULT_MS = 2000;
/**
 * How long the payment sheet takes to move in: a tap beside it meanwhile is the second tap of the double
 * tap that opened it, not the person cancelling, and is ignored.
 */
export const PAY_SHEET_ENTRY_MS = 400;
const NOTICE_MS = 2500;

export class Dialogs {
  private readonly open: OpenDialog[] = [];
  private toastElement: HTMLElement | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly layer: HTMLElement,
    private readonly log: DeviceLog,
  ) {}

  get showing(): boolean {
    return this.open.length > 0;
  }

  toast(options: ToastOptions): void {
    const msg = String(options.msg ?? "");
    const duration = Number(options.duration) > 0 ? Number(options.duration) : TOAST_DEFAULT_MS;
    const location: ToastLocation = ["top", "middle", "bottom"].includes(options.location ?? "")
      ? (options.location as ToastLocation)
      : "bottom";
    this.log.add("toast", { msg, duration, location });
    this.toastElement?.remove();
    clearTimeout(this.toastTimer);
    const toast = el("div", { class: `device-toast device-toast-${location}`, role: "status" }, msg);
    this.toastElement = toast;
    this.layer.append(toast);
    this.toastTimer = setTimeout(() => {
      toast.remove();
      if (this.toastElement === toast) this.toastElement = null;
    }, duration);
  }

  /** A short device notice at the top of the screen (not a page's toast). */
  notice(text: string): void {
    const notice = el("div", { class: "device-notice", role: "status" }, text);
    this.layer.append(notice);
    setTimeout(() => notice.remove(), NOTICE_MS);
  }

  alert(options: AlertOptions): Promise<number> {
    const buttons = options.buttons?.length ? options.buttons.map(String) : ["确定"];
    this.log.add("alert", { title: options.title ?? "", msg: String(options.msg ?? ""), buttons });
    return this.box("alert", options.title, options.msg, buttons);
  }

  confirm(options: ConfirmOptions): Promise<number> {
    const buttons = options.buttons?.length ? options.buttons.map(String) : ["取消", "确定"];
    this.log.add("confirm", { title: options.title ?? "", msg: String(options.msg ?? ""), buttons });
    return this.box("confirm", options.title, options.msg, buttons);
  }

  /** Answers 1… for the buttons in order, `buttons.length + 1` for the cancel button (and a tap beside). */
  actionSheet(options: ActionSheetOptions): Promise<number> {
    const buttons = (options.buttons ?? []).map(String);
    const cancelTitle = options.cancelTitle ?? "取消";
    this.log.add("actionSheet", { title: options.title ?? "", buttons, cancelTitle });
    const cancelIndex = buttons.length + 1;
    return new Promise((resolve) => {
      const sheet = el("div", { class: "device-sheet" });
      const shade = el(
        "div",
        { class: "device-shade device-shade-sheet", "data-device-dialog": "actionSheet" },
        sheet,
      );
      const finish = this.register(shade, () => resolve(cancelIndex));
      if (options.title) sheet.append(el("div", { class: "device-sheet-title" }, options.title));
      buttons.forEach((title, index) => {
        sheet.append(this.button(title, "device-sheet-button", () => finish(() => resolve(index + 1))));
      });
      sheet.append(
        this.button(cancelTitle, "device-sheet-button device-sheet-cancel", () =>
          finish(() => resolve(cancelIndex)),
        ),
      );
      shade.addEventListener("click", (event) => {
        if (event.target === shade) finish(() => resolve(cancelIndex));
      });
    });
  }

  prompt(options: PromptOptions): Promise<PromptResult> {
    const buttons = options.buttons?.length ? options.buttons.map(String) : ["取消", "确定"];
    this.log.add("prompt", { title: options.title ?? "", msg: options.msg ?? "", buttons });
    return new Promise((resolve) => {
      const input = el("input", { class: "device-prompt-input", type: "text", value: options.text ?? "" });
      input.value = options.text ?? "";
      const { shade, box } = this.frame("prompt", options.title, options.msg);
      const finish = this.register(shade, () => resolve({ buttonIndex: 0, text: input.value }));
      box.append(
        input,
        this.buttonRow(buttons, (index) => finish(() => resolve({ buttonIndex: index, text: input.value }))),
      );
      input.focus();
    });
  }

  /** The picture picker: a file input (album or camera) and a cancel button; null when cancelled. */
  pickPicture(source: "album" | "camera"): Promise<File | null> {
    this.log.add("picture", { source });
    return new Promise((resolve) => {
      const title = source === "camera" ? "拍照" : "从相册选择";
      const { shade, box } = this.frame("picture", title, "选择一张图片");
      const finish = this.register(shade, () => resolve(null));
      const input = el("input", { class: "device-picture-input", type: "file", accept: "image/*" });
      if (source === "camera") input.setAttribute("capture", "environment");
      input.addEventListener("change", () => {
        const file = input.files?.[0] ?? null;
        if (file) finish(() => resolve(file));
      });
      box.append(
        input,
        this.buttonRow(["取消"], () => finish(() => resolve(null))),
      );
    });
  }

  /** The phone-call prompt; true when the person chose to call. */
  callPrompt(number: string): Promise<boolean> {
    return new Promise((resolve) => {
      const { shade, box } = this.frame("call", "拨打电话", number);
      const finish = this.register(shade, () => resolve(false));
      box.append(this.buttonRow(["取消", "呼叫"], (index) => finish(() => resolve(index === 2))));
    });
  }

  /**
   * The payment sheet of the payment module, as the payment app would show it: the subject, the amount
   * ("¥" and two decimals) and the order number, with "确认付款" and "取消". True when the person paid;
   * "取消", a tap beside the sheet (once it has moved in) and the back control answer false.
   */
  paySheet(details: PaySheetDetails): Promise<boolean> {
    return new Promise((resolve) => {
      const sheet = el("div", { class: "device-pay", role: "dialog" });
      const shade = el(
        "div",
        { class: "device-shade device-shade-sheet", "data-device-dialog": "pay" },
        sheet,
      );
      const finish = this.register(shade, () => resolve(false));
      sheet.append(
        el("div", { class: "device-pay-title" }, "付款详情"),
        el("div", { class: "device-pay-amount" }, `¥${details.amount}`),
        this.payRow("订单信息", details.subject),
        this.payRow("订单号", details.tradeNO),
        this.button("确认付款", "device-pay-confirm", () => finish(() => resolve(true))),
        this.button("取消", "device-pay-cancel", () => finish(() => resolve(false))),
      );
      const shown = performance.now();
      shade.addEventListener("click", (event) => {
        if (event.target !== shade || performance.now() - shown < PAY_SHEET_ENTRY_MS) return;
        finish(() => resolve(false));
      });
    });
  }

  private payRow(label: string, value: string): HTMLElement {
    return el(
      "div",
      { class: "device-pay-row" },
      el("span", { class: "device-pay-label" }, label),
      el("span", { class: "device-pay-value" }, value),
    );
  }

  /** The back control answers the top dialog as dismissed; false when none is open. */
  dismissTop(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top) return false;
    top.dismiss();
    return true;
  }

  clear(): void {
    for (const dialog of [...this.open].reverse()) dialog.dismiss();
    this.toastElement?.remove();
    this.toastElement = null;
  }

  private box(kind: string, title: string | undefined, msg: string, buttons: string[]): Promise<number> {
    return new Promise((resolve) => {
      const { shade, box } = this.frame(kind, title, msg);
      const finish = this.register(shade, () => resolve(0));
      box.append(this.buttonRow(buttons, (index) => finish(() => resolve(index))));
    });
  }

  private frame(kind: string, title: string | undefined, msg: string | undefined) {
    const box = el("div", { class: "device-dialog", role: "dialog" });
    if (title) box.append(el("div", { class: "device-dialog-title" }, title));
    if (msg !== undefined && msg !== "") box.append(el("div", { class: "device-dialog-msg" }, String(msg)));
    const shade = el("div", { class: "device-shade", "data-device-dialog": kind }, box);
    return { shade, box };
  }

  /** Shows a dialog; the returned `finish` closes it once and runs its answer. */
  private register(element: HTMLElement, dismissed: () => void): (answer: () => void) => void {
    let done = false;
    const dialog: OpenDialog = {
      element,
      dismiss: () => finish(dismissed),
    };
    const finish = (answer: () => void) => {
      if (done) return;
      done = true;
      element.remove();
      this.open.splice(this.open.indexOf(dialog), 1);
      answer();
    };
    this.open.push(dialog);
    this.layer.append(element);
    return finish;
  }

  private buttonRow(buttons: string[], chosen: (index: number) => void): HTMLElement {
    const row = el("div", {
      class: `device-dialog-buttons${buttons.length > 2 ? " device-dialog-buttons-column" : ""}`,
    });
    buttons.forEach((title, index) => {
      row.append(this.button(title, "device-dialog-button", () => chosen(index + 1)));
    });
    return row;
  }

  private button(title: string, className: string, clicked: () => void): HTMLButtonElement {
    const button = el("button", { type: "button", class: className }, title);
    button.addEventListener("click", clicked);
    return button;
  }
}
