/** The window of the member information editor: the title given as `title`, and the editor frame. */
import { memberWindow } from "./window";

memberWindow("person-info-edit_main", { title: (pageParam) => pageParam.title });
