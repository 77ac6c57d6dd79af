/** Password reset, step 2: the SMS code and the new password, with the dispatch footer below. */
import { pageUrl, ready } from "../../host/page";
import "../../runtime";
import { driverRequest, input, myurl, onTap, placeHeader, show, toastMiddle } from "../common";
import { resetOutcome, resetRefusal } from "../rules";
import "./driver.css";

ready<"resetpassword">((api) => {
  placeHeader(document.getElementById("header"));
  // Both come from step 1: haha is the phone number typed there, useid the value from the reply to
  // the code request.
  const { haha, useid } = api.pageParam;
  input("userPhone").value = haha === undefined || haha === null ? "" : String(haha);
  const area = document.getElementById("formArea");
  // The footer starts right below the form. Rounding up, for example 412.3 to 413, keeps it from
  // covering the form's last fraction of a pixel.
  const formBottom = area ? Math.ceil(area.getBoundingClientRect().bottom) : 0;
  api.frame.open({
    name: "foot",
    url: pageUrl("foot"),
    rect: { x: 0, y: formBottom, w: "auto", h: "auto" },
    bounces: false,
  });

  onTap({
    toforgetpwd: () => api.win.close(),
    submit() {
      const form = {
        code: input("validatecode").value,
        password: input("newpassword").value,
        repeat: input("repeatpassword").value,
      };
      const refusal = resetRefusal(form);
      if (refusal) return toastMiddle(refusal);
      // The account is identified by useid alone; the phone number on the screen is not sent.
      driverRequest(
        myurl,
        "/app/mdpsubmit.action",
        { userid: useid, validatecode: form.code, newpassword: form.password },
        (reply) => {
          const reset = resetOutcome(reply);
          if (reset.kind !== "ok") return show(reset);
          toastMiddle("密码重置成功，请重新登录");
          // The login window is opened before this one closes, and this happens only after a
          // successful reset.
          api.win.open({ name: "index", url: pageUrl("index"), swipeBack: false });
          api.win.close({ name: "resetpassword" });
        },
      );
    },
  });
});
