/**
 * Small helpers of the member forms: fields by id, the SMS-code button with its countdown, and what both
 * login forms do alike.
 */

import type { Bridge } from "../../host/bridge";
import { pageUrl } from "../../host/page";
import { CODE_BUTTON_TEXT, COUNTDOWN_SECONDS, countdownTick, loginRefusal } from "../rules";

/** The input (or text area) with this id; throws when the page lacks it. */
export function field(id: string): HTMLInputElement {
  const element = document.getElementById(id);
  if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) {
    throw new Error(`页面缺少输入框 ${id}`);
  }
  return element as HTMLInputElement;
}

/** The value of a field, as typed. */
export const textOf = (id: string): string => field(id).value;

/** A login form's phone and password as typed, or null once their refusal has been shown. */
export function typedLogin(api: Bridge): { phone: string; password: string } | null {
  const phone = textOf("phone");
  const password = textOf("password");
  const refusal = loginRefusal(phone, password);
  if (!refusal) return { phone, password };
  api.ui.toast({ msg: refusal.message });
  return null;
}

/** Opens the password recovery (忘记密码？ of both login forms). */
export function openRecovery(api: Bridge): void {
  api.win.open({ name: "forget_window", url: pageUrl("forget_window"), bounces: false });
}

/**
 * The SMS-code button: locked for 60 seconds after `start`, showing the seconds left followed by
 * "s重新获取" once a second, then its resting text again. The countdown ends with the page.
 */
export class CodeButton {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly button: HTMLElement) {}

  get locked(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    let count = COUNTDOWN_SECONDS;
    this.button.classList.add("locked");
    this.timer = setInterval(() => {
      const step = countdownTick(count);
      this.button.textContent = step.text;
      count = step.next;
      if (step.done) this.stop();
    }, 1000);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.button.textContent = CODE_BUTTON_TEXT;
    this.button.classList.remove("locked");
  }
}
