/** Helpers of the booking browser tests: a member logged in from a test page, as the login page does. */
import type { Frame } from "playwright-core";
import { settings } from "../server/settings";
import { inPage } from "./device-helpers";

export const demo = { phone: "13800138000", password: "veltra123" };

/**
 * Logs a member in through the test page's own bridge (so the browser holds whatever session the
 * stand-in sets) and stores the member record as the login page does.
 */
export async function logIn(probe: Frame, member = demo): Promise<Record<string, unknown>> {
  return inPage(
    probe,
    (p, arg) =>
      new Promise<Record<string, unknown>>((done, failed) => {
        p.api.http.request(
          {
            url: `${location.origin}/clientapp/customerinfo/singlelogin.action`,
            method: "post",
            data: { values: { ...arg.member, i_cust_type: 2, i_apptype: 1, i_appid: arg.token } },
          },
          (reply, error) => {
            const record = (reply as { data?: Record<string, unknown>[] } | null)?.data?.[0];
            if (error || !record?.memberid)
              return failed(new Error(`no login: ${JSON.stringify(reply ?? error)}`));
            const user = { ...record, userId: record.memberid };
            p.api.store.set("user", user as never);
            done(user);
          },
        );
      }),
    { member, token: settings.appToken },
  );
}
