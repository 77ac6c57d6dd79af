/** Password reset, step 1: the phone number, and an SMS code sent to it. */
import { pageUrl, ready } from "../../host/page";
import "../../runtime";
import { driverRequest, input, myurl, onTap, placeHeader, show } from "../common";
import { codeOutcome, codePhoneRefusal, filterPhone } from "../rules";
import "./driver.css";

ready((api) => {
  placeHeader(document.getElementById("header"));
  const phone = input("userPhone");
  const filter = () => {
    const kept = filterPhone(phone.value);
    if (kept !== phone.value) phone.value = kept;
  };
  phone.addEventListener("keyup", filter);
  phone.addEventListener("input", filter);

  onTap({
    toindex: () => api.win.close(),
    torepwd() {
      const typed = phone.value;
      const refusal = codePhoneRefusal(typed);
      if (refusal) return api.ui.toast({ msg: refusal });
      driverRequest(myurl, "/app/mdpgetcode.action", { userPhone: typed }, (reply) => {
        const sent = codeOutcome(reply);
        if (sent.kind !== "ok") return show(sent);
        // the reply itself proves the connection: step 2 opens without a further check
        api.win.open({
          name: "resetpassword",
          url: pageUrl("resetpassword"),
          swipeBack: false,
          pageParam: { haha: typed, useid: sent.value },
        });
        api.win.close({ name: "forgetpassword" });
      });
    },
  });
});
