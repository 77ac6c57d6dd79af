/**
 * The store-city picker's window: the header "出发城市" with its back control, and the list frame
 * `select-city_main` under it with the window's page parameters (`src`) and `frameTop`.
 */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"select-city_window">("select-city_main");
