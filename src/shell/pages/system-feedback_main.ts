/**
 * The feedback form: the text goes to the server with the member's id and phone. Without a member record
 * the login window opens, and after the login this form comes back with its text.
 */
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { gotoLogin } from "../../runtime/navigation";
import { startPage } from "../../runtime/window-start";
import { system } from "../../services/system";
import "./settings.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ system });

startPage((api) => {
  setController({
    commit() {
      const content = (document.getElementById("content") as HTMLTextAreaElement).value;
      if (content === "") {
        api.ui.toast({ msg: "请输入您的意见或建议" });
        return;
      }
      const user = Model.getUser();
      if (!user) {
        gotoLogin({ redirect: "", resoure: "system-feedback_window" });
        return;
      }
      Model.system.comment(
        { i_cust_id: user.userId, s_feedback_tel: user.phone, s_feedback_content: content },
        (reply) => {
          if (reply.errno !== 0) {
            toastCode(reply.errno);
            return;
          }
          const form = document.getElementById("feedbackForm");
          if (form) {
            const thanks = document.createElement("div");
            thanks.className = "thanks";
            thanks.textContent = "您的反馈已提交，感谢您的支持！";
            form.replaceWith(thanks);
          }
        },
      );
    },
  });
});
