/**
 * The login window: phone and password become the stored member record, then the window that the caller
 * named in `resoure` opens (`order-index_window` when none). `redirect` is accepted and not acted on.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { startPage } from "../../runtime/window-start";
import { loginRecord, member, replaceMember } from "../../services/member";
import { openRecovery, typedLogin } from "./form";
import "./account.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ member });

startPage<"login_window">(
  (api) => {
    const target = api.pageParam.resoure || "order-index_window";

    document.getElementById("register")?.addEventListener("click", () => {
      api.win.open({ name: "register_main", url: pageUrl("register_main"), bounces: false });
    });

    setController({
      forget: () => openRecovery(api),
      login() {
        const typed = typedLogin(api);
        if (!typed) return;
        const { phone, password } = typed;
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
          replaceMember(loginRecord(phone, reply.data, ""), password, () =>
            api.win.open<typeof target>({ name: target, url: pageUrl(target), bounces: false }),
          );
        });
      },
    });
  },
  { header: "header" },
);
