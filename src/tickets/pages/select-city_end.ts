/** The arrival-city picker's window: the header "到达城市" over the list frame `select-city_dao`. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"select-city_end">("select-city_dao");
