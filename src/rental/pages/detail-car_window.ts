/**
 * The window of a vehicle detail (day and hourly rental alike): the header "车辆详情" over the frame that
 * the page parameter `frame` {name, url} names, opened reloaded and without bounce.
 */
import { headerWindow } from "../../runtime";

headerWindow(
  (pageParam) => {
    const frame = pageParam.frame as { name?: unknown; url?: unknown } | undefined;
    if (!frame || typeof frame.name !== "string" || !frame.name) return null;
    return typeof frame.url === "string" && frame.url
      ? { name: frame.name, url: frame.url }
      : { name: frame.name };
  },
  { reload: true },
);
