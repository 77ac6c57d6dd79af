/**
 * Registration, step 1: phone, password and SMS code. A successful step stores the member record (the
 * member is logged in from here on) and the password, and opens the photo steps.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { busyGuard } from "../../runtime/busy";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { fitHeader, startPage } from "../../runtime/window-start";
import { member, registrationRecord, replaceMember } from "../../services/member";
import { phoneCheckPasses, phoneRefusal, type Refusal, registrationRefusal } from "../rules";
import { CodeButton, field, textOf } from "./form";
import "./account.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ member });

/** The customer type of this form: always a personal customer. */
const CUST_TYPE = "2";

startPage((api) => {
  const header = document.getElementById("header");
  if (header) {
    // placed as the frame of register_window, the window draws the header
    if (api.facts().frameName) header.hidden = true;
    else fitHeader(header, api.facts());
    header.querySelector(".back")?.addEventListener("click", () => api.win.close());
  }
  const codeButton = new CodeButton(document.getElementById("codeButton") as HTMLElement);
  const form = () => ({
    phone: textOf("phone"),
    password: textOf("passWord"),
    repeatPassword: textOf("rePassWord"),
  });
  const refuse = (refusal: Refusal) => {
    if (refusal.clearPasswords) {
      field("passWord").value = "";
      field("rePassWord").value = "";
    }
    api.ui.toast({ msg: refusal.message });
  };

  // while the registration runs, 下一步 does nothing
  const registering = busyGuard();
  setController({
    getCode() {
      const phoneRule = phoneRefusal(textOf("phone"));
      if (phoneRule) return refuse(phoneRule);
      if (codeButton.locked) return;
      const phone = textOf("phone").trim();
      Model.member.checkPhone({ phone, i_cust_type: CUST_TYPE }, (reply) => {
        if (!phoneCheckPasses(reply.errno)) {
          toastCode(reply.errno);
          field("phone").value = "";
          return;
        }
        const refusal = registrationRefusal(form());
        if (refusal) return refuse(refusal);
        // a second tap may have started the countdown while this test was under way
        if (codeButton.locked) return;
        codeButton.start();
        Model.member.getVcode({ phone });
      });
    },
    next: () =>
      registering(() => {
        const typed = form();
        const refusal = registrationRefusal(typed);
        if (refusal) return refuse(refusal);
        const phone = typed.phone.trim();
        const verificationcode = textOf("vcode");
        Model.member.register({ phone, password: typed.password, verificationcode }, (reply) => {
          if (reply.errno !== 0) {
            toastCode(reply.errno);
            return;
          }
          replaceMember(registrationRecord(phone, verificationcode, reply.data), typed.password, (record) =>
            api.win.open({
              name: "register-idcard-font_window",
              url: pageUrl("register-idcard-font_window"),
              bounces: false,
              pageParam: { account: record },
            }),
          );
        });
      }),
  });
});
