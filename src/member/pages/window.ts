/** The window pages of the member screens: a header with a back control over one content frame. */
import { ready } from "../../host/page";
import { startWindow } from "../../runtime";

/** Starts a window page whose header (`#header`, back control `.back`) sits over the frame `frame`. */
export function memberWindow(frame: string): void {
  ready((api) => {
    startWindow({ frame: { name: frame }, header: "#header" }, () => {
      document.querySelector("#header .back")?.addEventListener("click", () => api.win.close());
    });
  });
}
