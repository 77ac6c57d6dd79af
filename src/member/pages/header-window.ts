/**
 * A window page of the member screens that only places its header (a back control and a title) and
 * opens its content frame under it with the window's page parameters.
 */
import { ready } from "../../host/page";
import { startWindow } from "../../runtime";

export function headerWindow(frame: string, title?: (pageParam: Record<string, unknown>) => unknown): void {
  ready((api) => {
    const heading = document.getElementById("title");
    if (heading && title) {
      const text = title(api.pageParam);
      heading.textContent = typeof text === "string" ? text : "";
    }
    document.getElementById("back")?.addEventListener("click", () => api.win.close());
    startWindow({ frame: { name: frame, url: `widget://html/${frame}.html` } });
  });
}
