/** The document window: the document's name (page parameter `title`) over the reader frame. */
import { headerWindow } from "../../runtime";

headerWindow<"system-reader_window">("system-reader_main", { title: (pageParam) => pageParam.title ?? "" });
