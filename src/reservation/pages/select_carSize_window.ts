/** The car-type picker's window: the header with the back control and the title, the list frame below. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"select_carSize_window">("select_carSize_main", { title: (pageParam) => pageParam.title });
