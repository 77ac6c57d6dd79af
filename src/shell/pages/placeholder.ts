/**
 * A screen that is not built yet: its window shows a header with a back control and its title; a frame
 * shows its title under the header of the window that holds it.
 */
import { fitHeader, startPage } from "../../runtime/window-start";

startPage(
  (api) => {
    const facts = api.facts();
    if (!facts.frameName) fitHeader(document.querySelector("header"), facts);
    document.querySelector(".back")?.addEventListener("click", () => api.win.close());
  },
  { init: false },
);
