/** The store information's window; no link opens it. Its frame gets `list` and `list1`. */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";

headerWindow<"mendian_information_top">("mendian_information");
