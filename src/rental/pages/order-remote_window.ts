/** The window of the remote control: "远程遥控" with the back control, over the frame `order-remote_main`. */
import { ready } from "../../host/page";
import "../../runtime";
import { startWindow } from "../../runtime/window-start";

ready(() => {
  startWindow<"order-remote_window">({ frame: { name: "order-remote_main" }, reload: true }, (api) => {
    document.getElementById("back")?.addEventListener("click", () => api.win.close());
  });
});
