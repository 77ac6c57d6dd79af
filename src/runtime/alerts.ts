/** Notices of a page: the text of a failure, the alert behind `isAlert`, a result code's toast. */
import { bridge } from "../host/page";
import { codeMessage } from "./tables";

if (globalThis.isAlert === undefined) globalThis.isAlert = true;

/** The text a page shows for a caught failure: an error's message, anything else as text. */
export function errorText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** Shows a text in an alert while `isAlert` is true. */
export function msg(text: unknown): void {
  if (globalThis.isAlert) bridge().ui.alert({ msg: String(text) });
}

/** Shows the message of a server result code as a toast. */
export function toastCode(code: unknown, duration?: number): void {
  bridge().ui.toast(
    duration === undefined ? { msg: codeMessage(code) } : { msg: codeMessage(code), duration },
  );
}
