/**
 * The schedule list's window: "车次列表" over the frame `car_list_main`, loaded afresh with the search
 * each time the window opens it.
 */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"car_list_window">("car_list_main", { reload: true, failure: "alert" });
