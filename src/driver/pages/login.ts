/** The driver login: checks, login, the dispatch number, then the task list with the driver record. */
import { pageUrl, ready } from "../../host/page";
import "../../runtime";
import { serverHost } from "../../runtime/settings";
import { driverRequest, input, isOnline, myurl, onTap, show, toastMiddle } from "../common";
import { filterPhone, loginOutcome, loginRefusal, numberOutcome, recordParams } from "../rules";
import "./driver.css";

ready((api) => {
  const phone = input("userPhone");
  const password = input("password");
  // The field is written only if the filter removed something, which leaves the caret alone during
  // valid typing.
  const filter = () => {
    const kept = filterPhone(phone.value);
    if (kept !== phone.value) phone.value = kept;
  };
  phone.addEventListener("keyup", filter);
  phone.addEventListener("input", filter);

  // Needs both replies: the driver record from the login and the contact number from the second
  // request, merged by recordParams into the parameters of the list.
  const openList = (record: Record<string, unknown>, contactNumber: unknown) =>
    api.win.open({
      name: "list",
      url: pageUrl("list"),
      reload: true,
      swipeBack: false,
      pageParam: recordParams(record, contactNumber),
    });

  onTap({
    showPersonInfo() {
      // Local checks come first, so an incomplete form or a missing connection costs no request.
      const refusal = loginRefusal(phone.value, password.value);
      if (refusal) return toastMiddle(refusal);
      if (!isOnline()) return toastMiddle("当前无网络,请检查网络设置！");
      driverRequest(
        myurl,
        "/app/driverlogin.action",
        { userPhone: phone.value, password: password.value },
        (reply) => {
          const login = loginOutcome(reply);
          if (login.kind !== "ok") return show(login);
          // The connection may have dropped while the login was under way, so it is checked again
          // before the second request.
          if (!isOnline()) return api.ui.alert({ msg: "当前无网络链接" });
          const record = login.value;
          // This request depends on the login reply, since record.id names the driver; it
          // therefore cannot run beside the login.
          driverRequest(
            serverHost,
            "/app/getNumberAndRefresh.action",
            { app_s_version: "1", id: record.id, i_support_os: "0", i_app_sort: "0" },
            (numberReply) => {
              const number = numberOutcome(numberReply);
              // A refused number shows its message and leaves the login screen open, even though
              // the login itself succeeded.
              if (number.kind !== "ok") return show(number);
              openList(record, number.value);
            },
            // no number, no task list: the screen stays for a new tap
            () => {},
          );
        },
      );
    },
    topassword() {
      if (!isOnline()) return toastMiddle("当前无网络！");
      api.win.open({ name: "forgetpassword", url: pageUrl("forgetpassword"), swipeBack: false });
    },
  });
});
