/**
 * A registration window with the titles "个人注册" and "企业注册" over the frame `register_main`; the
 * titles do nothing when tapped (only the personal registration exists). No screen opens this window.
 */
import "../../runtime";
import { headerWindow } from "../../runtime/window-start";
import "./account.css";

headerWindow<"register_window">("register_main");
