/**
 * The window of the brand and series picker: a header with the back control and the `title` page
 * parameter ("品牌选择", "车型选择"), over the list frame `select-car_main` with every page parameter
 * and `frameTop`.
 */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"select-car_window">("select-car_main", { title: (pageParam) => pageParam.title });
