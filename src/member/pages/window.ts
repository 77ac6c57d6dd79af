/**
 * The window pages of the member screens: a header (the page's first `header`) with a back control
 * (`.back`) and a title (`h1`), over one content frame opened with the window's page parameters.
 */
import { ready } from "../../host/page";
import { startWindow } from "../../runtime";

type PageParam = Record<string, unknown>;

export interface MemberWindowOptions {
  /** the header's text, from the page parameters; without it the markup's own title stays */
  title?: (pageParam: PageParam) => unknown;
}

/** Starts a window page over the frame `frame` (a name in the page folder, or chosen from the parameters). */
export function memberWindow(
  frame: string | ((pageParam: PageParam) => { name: string; url: string }),
  options: MemberWindowOptions = {},
): void {
  ready((api) => {
    const header = document.querySelector("header");
    const heading = header?.querySelector("h1");
    if (heading && options.title) {
      const text = options.title(api.pageParam);
      heading.textContent = typeof text === "string" ? text : "";
    }
    header?.querySelector(".back")?.addEventListener("click", () => api.win.close());
    startWindow({ frame: typeof frame === "string" ? { name: frame } : frame(api.pageParam) });
  });
}
