/** The store information's window; no link opens it. Its frame gets `list` and `list1`. */
import { headerWindow } from "../../runtime";

headerWindow<"mendian_information_top">("mendian_information");
