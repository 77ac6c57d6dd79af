/**
 * The region picker's window: a header with the back control and the title, and the list frame of its
 * level (level + "-select-address_main", page `select-address_main`) under it, with every page parameter
 * and `frameTop`.
 */
import { ready } from "../../host/page";
import { startWindow } from "../../runtime";

ready((api) => {
  const { title, action } = api.pageParam;
  const heading = document.getElementById("title");
  if (heading) heading.textContent = typeof title === "string" ? title : "";
  document.getElementById("back")?.addEventListener("click", () => api.win.close());
  startWindow({
    frame: {
      name: `${String(action ?? "")}-select-address_main`,
      url: "widget://html/select-address_main.html",
    },
  });
});
