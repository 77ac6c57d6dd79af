/**
 * The payment window: "支付" over the frame `pay_main`, loaded afresh on every opening so that the balance
 * is current. Its back control tells the confirmation beneath (`payBack` with the window's `src`, "" when
 * it has none) and closes; the device's back key closes it without a word.
 */
import { ready } from "../../host/page";
import "../../runtime";
import { startWindow } from "../../runtime/window-start";

ready<"pay_window">((api) => {
  document.getElementById("back")?.addEventListener("click", () => {
    api.events.send({ name: "payBack", extra: { from: api.pageParam.src ?? "" } });
    api.win.close();
  });
  startWindow<"pay_window">({ frame: { name: "pay_main" }, reload: true });
});
