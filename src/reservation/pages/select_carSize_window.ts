/** The car-type picker's window: the header with the back control and the title, the list frame below. */
import { headerWindow } from "../../runtime";

headerWindow<"select_carSize_window">("select_carSize_main", { title: (pageParam) => pageParam.title });
