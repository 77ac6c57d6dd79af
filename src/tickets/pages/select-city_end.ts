/** The arrival-city picker's window: the header "到达城市" over the list frame `select-city_dao`. */
import { headerWindow } from "../../runtime";

headerWindow<"select-city_end">("select-city_dao");
