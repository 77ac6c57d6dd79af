/**
 * Password recovery: an SMS code to the account's phone and a new password. Works without a member
 * record and leaves a stored one (and the stored password) as it is.
 */
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { busyGuard } from "../../runtime/busy";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { startPage } from "../../runtime/window-start";
import { member } from "../../services/member";
import { recoveryCodeRefusal, recoveryRefusal, trimRecovery } from "../rules";
import { CodeButton, field, textOf } from "./form";
import "./account.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ member });

startPage((api) => {
  const codeButton = new CodeButton(document.getElementById("codeButton") as HTMLElement);
  // while the reset runs, and after it succeeded, 确定 does nothing
  const resetting = busyGuard();
  setController({
    getCode() {
      const phone = textOf("phone");
      const refusal = recoveryCodeRefusal(phone);
      if (refusal) {
        api.ui.toast({ msg: refusal.message });
        return;
      }
      if (codeButton.locked) return;
      codeButton.start();
      Model.member.getVcode({ phone });
    },
    submit: () =>
      resetting(() => {
        const typed = {
          phone: textOf("phone"),
          vcode: textOf("vcode"),
          password: textOf("password"),
          repeatPassword: textOf("repeatPassword"),
        };
        const refusal = recoveryRefusal(typed);
        if (refusal) {
          if (refusal.clearPasswords) {
            field("password").value = "";
            field("repeatPassword").value = "";
          }
          api.ui.toast({ msg: refusal.message });
          return;
        }
        const form = trimRecovery(typed);
        Model.member.findPassword(
          { phone: form.phone, newpassword: form.password, verificationcode: form.vcode },
          (reply) => {
            if (reply.errno !== 0) {
              toastCode(reply.errno);
              return;
            }
            // the window closes: 确定 stays done
            resetting.hold();
            api.ui.toast({ msg: "重置密码成功" });
            setTimeout(() => api.win.close({ name: "forget_window" }), 300);
          },
        );
      }),
  });
});
