/**
 * The second login form: it stores the member record as the login window does, then tells the pages that
 * listen (`loginSuccess`) to close the login window and go on; it opens nothing itself after a login.
 * Its choice "个人" | "企业" only moves the mark; like the login window it leads to the recovery.
 */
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

startPage<"login_main">(
  (api) => {
    const choices = [...document.querySelectorAll<HTMLElement>("#custType span")];
    for (const choice of choices) {
      choice.addEventListener("click", () => {
        for (const other of choices) other.classList.toggle("on", other === choice);
      });
    }

    setController({
      forget: () => openRecovery(api),
      login() {
        const typed = typedLogin(api);
        if (!typed) return;
        const { phone, password } = typed;
        Model.member.login({ phone, password }, (reply) => {
          if (reply.errno !== 0) {
            toastCode(reply.errno);
            return;
          }
          replaceMember(loginRecord(phone, reply.data), password, () =>
            api.events.send({
              name: "loginSuccess",
              extra: { frame: "login_window", redirect: api.pageParam.redirect ?? "" },
            }),
          );
        });
      },
    });
  },
  { header: "header" },
);
