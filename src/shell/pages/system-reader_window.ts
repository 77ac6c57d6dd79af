/** The document window: the document's name (page parameter `title`) over the reader frame. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"system-reader_window">("system-reader_main", { title: (pageParam) => pageParam.title ?? "" });
