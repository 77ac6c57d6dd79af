/**
 * A screen that is not built yet: its window shows a header with a back control and its title; a frame
 * shows its title under the header of the window that holds it.
 */
import { ready } from "../../host/page";
import "../../runtime";

ready((api) => {
  const header = document.querySelector("header");
  const facts = api.facts();
  if (header instanceof HTMLElement && facts.systemType === "ios" && !facts.frameName) {
    header.style.paddingTop = `${facts.statusBarHeight}px`;
  }
  document.querySelector(".back")?.addEventListener("click", () => api.win.close());
});
