/**
 * The transfer city-or-station picker's window, opened as "<action>-select-airport_window" so that the
 * requester closes it by name: the title it is given, over the list frame.
 */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"select-airport_window">("select-airport_main", { title: (pageParam) => pageParam.title });
