/** The window of the member information editor: the title given as `title`, and the editor frame. */
import { headerWindow } from "./header-window";

headerWindow("person-info-edit_main", (pageParam) => pageParam.title);
