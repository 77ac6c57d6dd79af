/** A window that shows the ticket search under a header "门店" with "返回"; no link opens it. */
import { ready } from "../../host/page";
import "../../runtime";
import { startWindow } from "../../runtime/window-start";

ready((api) => {
  document.getElementById("back")?.addEventListener("click", () => api.win.close());
  startWindow<"mendian_top">({ frame: { name: "mendian" } });
});
