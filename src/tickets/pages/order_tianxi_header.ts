/**
 * The ticket order form's window: "填写订单" over the frame `order_tianxie_detail`, loaded afresh with
 * the booked schedule each time the window opens it. The back icon and the back key close the window.
 */
import { ready } from "../../host/page";
import "../../runtime";
import { startWindow } from "../../runtime/window-start";

ready((api) => {
  const close = () => api.win.close();
  document.querySelector("header .back")?.addEventListener("click", close);
  api.events.on({ name: "keyback" }, close);
  startWindow<"order_tianxi_header">({ frame: { name: "order_tianxie_detail" }, reload: true });
});
