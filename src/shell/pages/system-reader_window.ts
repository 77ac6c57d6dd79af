/** The document window: the document's name (page parameter `title`) over the reader frame. */
import { settingsWindow } from "./settings-window";

settingsWindow("system-reader_main", (pageParam) => String(pageParam.title ?? ""));
