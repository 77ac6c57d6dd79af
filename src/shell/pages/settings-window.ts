/** The windows of the settings screens: a header with a back control over one content frame. */
import { ready } from "../../host/page";
import { startWindow } from "../../runtime";
import "./settings.css";

/**
 * Starts a settings window: `title`, when given, replaces the header's title (the reader shows the
 * document's name); the frame gets the window's page parameters.
 */
export function settingsWindow(frame: string, title?: (pageParam: Record<string, unknown>) => string): void {
  ready((api) => {
    if (title) {
      const element = document.getElementById("title");
      if (element) element.textContent = title(api.pageParam);
    }
    startWindow({ frame: { name: frame }, header: "#header" }, () => {
      document.querySelector("#header .back")?.addEventListener("click", () => api.win.close());
    });
  });
}
