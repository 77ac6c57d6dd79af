/**
 * The region picker's window: a header with the back control and the title, and the list frame of its
 * level (level + "-select-address_main", page `select-address_main`) under it, with every page parameter
 * and `frameTop`.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"select-address_window">(
  (pageParam) => ({
    name: `${pageParam.action ?? ""}-select-address_main`,
    url: pageUrl("select-address_main"),
  }),
  { title: (pageParam) => pageParam.title },
);
