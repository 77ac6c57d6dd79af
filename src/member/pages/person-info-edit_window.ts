/** The window of the member information editor: the title given as `title`, and the editor frame. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"person-info-edit_window">("person-info-edit_main", { title: (pageParam) => pageParam.title });
