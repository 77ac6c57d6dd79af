/**
 * The change of passenger: registers the passenger's name and phone for the member with the server and,
 * on success, tells the booking form with `updatePerson` and closes. The message to the driver is
 * collected but no request carries it.
 */
import { ready } from "../../host/page";
import "../../runtime";
import { directRequest, failureText } from "../../runtime/direct";
import { Model } from "../../runtime/model";
import { serverHost } from "../../runtime/settings";
import { fitHeader } from "../../runtime/window-start";
import { isPassengerPhone, PASSENGER_UPDATED, PHONE_WANTED, registered } from "../passenger-rules";
import "./reservation.css";

ready<"jieji_person">((api) => {
  fitHeader(document.querySelector("header"), api.facts());
  const name = document.getElementById("name") as HTMLInputElement;
  const phone = document.getElementById("phone") as HTMLInputElement;
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  name.value = text(api.pageParam.name);
  phone.value = text(api.pageParam.phone);

  const submit = () => {
    const passenger = { s_user_name: name.value, s_user_phone: phone.value };
    if (!isPassengerPhone(passenger.s_user_phone)) {
      api.ui.toast({ msg: PHONE_WANTED });
      return;
    }
    const member = Model.getUser();
    directRequest(
      `${serverHost}/otherinterface/addVehicleUserInfo.action`,
      { ...passenger, i_associated_id: member?.userId },
      (reply, error) => {
        if (error) {
          api.ui.toast({ msg: failureText(error), location: "middle" });
          return;
        }
        if (!registered(reply)) return;
        api.ui.toast({ msg: PASSENGER_UPDATED });
        api.events.send({
          name: "updatePerson",
          extra: { s_cust_phone: passenger.s_user_phone, s_user_name: passenger.s_user_name },
        });
        api.win.close();
      },
    );
  };

  document.getElementById("back")?.addEventListener("click", () => api.win.close());
  document.getElementById("done")?.addEventListener("click", submit);
  document.getElementById("submit")?.addEventListener("click", submit);
});
