/**
 * The window of a vehicle detail (day and hourly rental alike): the header "车辆详情" over the frame that
 * the page parameter `frame` {name, url} names, opened reloaded and without bounce; without a frame, the
 * header alone.
 */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"detail-car_window">(
  ({ frame }) => {
    if (!frame || typeof frame.name !== "string" || !frame.name || !frame.url) return null;
    return { name: frame.name, url: frame.url };
  },
  { reload: true },
);
