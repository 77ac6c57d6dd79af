/**
 * The login window: phone and password become the stored member record, then the window that the caller
 * named in `resoure` opens (`order-index_window` when none). `redirect` is accepted and not acted on.
 */
import { Model, setController, startPage, toastCode } from "../../runtime";
import { loginRecord, replaceMember } from "../../services/member";
import { loginRefusal } from "../rules";
import { textOf } from "./form";
import "./account.css";

startPage(
  (api) => {
    const target = String(api.pageParam.resoure ?? "") || "order-index_window";

    document.getElementById("register")?.addEventListener("click", () => {
      api.win.open({ name: "register_main", url: "widget://html/register_main.html", bounces: false });
    });

    setController({
      forget() {
        api.win.open({ name: "forget_window", url: "widget://html/forget_window.html", bounces: false });
      },
      login() {
        const phone = textOf("phone");
        const password = textOf("password");
        const refusal = loginRefusal(phone, password);
        if (refusal) {
          api.ui.toast({ msg: refusal.message });
          return;
        }
        api.ui.showProgress({
          style: "default",
          animationType: "fade",
          title: "正在登录...",
          text: "请等待...",
          modal: true,
        });
        Model.member.login({ phone, password, i_cust_type: "" }, (reply) => {
          api.ui.hideProgress();
          if (reply.errno !== 0) {
            toastCode(reply.errno);
            return;
          }
          replaceMember(loginRecord(phone, reply.data, ""), password);
          api.win.open({ name: target, url: `widget://html/${target}.html`, bounces: false });
        });
      },
    });
  },
  { header: "header" },
);
