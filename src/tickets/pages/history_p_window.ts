/** The stored-passenger picker's window: "历史乘车人" over the list frame `history_person`. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"history_p_window">("history_person");
