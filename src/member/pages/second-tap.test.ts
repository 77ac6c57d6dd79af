/** The member forms send one request however often their button is tapped while it runs. */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../host/testing/fake-bridge";
import { elapse, loadPage, serveRequests, tap, toasts, type } from "../../host/testing/page-kit";

afterEach(() => {
  vi.useRealTimers();
  FakeHost.uninstall();
});

/**
 * The stored member for the pages that need one, and also the success reply's only entry.
 */
const member = { memberid: 1001, id: 1001, userId: 1001, phone: "13800138000", s_cust_name: "王小明" };

/**
 * One row of the table: the page to load, what to type, the button to tap and the endpoint whose
 * requests are counted.
 */
interface Form {
  page: string;
  pageParam?: Record<string, unknown>;
  fields: Record<string, string>;
  button: string;
  endpoint: string;
  /** whether the form stays done after a success (its window closes) */
  closes: boolean;
}

const forms: [string, Form][] = [
  [
    "registration's 下一步",
    {
      page: "register_main",
      fields: { phone: "13912345678", passWord: "abc123", rePassWord: "abc123", vcode: "123456" },
      button: "next",
      endpoint: "singleregistration.action",
      closes: false,
    },
  ],
  [
    "the name editor's 保存",
    {
      page: "person-info-edit_main",
      pageParam: { title: "姓名", infoType: "name" },
      fields: { name: "王大明" },
      button: "save",
      endpoint: "updateCustomer.action",
      closes: true,
    },
  ],
  [
    "recovery's 确定",
    {
      page: "forget_main",
      fields: { phone: "13800138000", vcode: "123456", password: "abc123", repeatPassword: "abc123" },
      button: "submit",
      endpoint: "findpassword.action",
      closes: true,
    },
  ],
];

describe.each(forms)("%s", (_name, form) => {
  async function open() {
    vi.useFakeTimers();
    const host = new FakeHost({ pageParam: form.pageParam ?? {} });
    // Cloned so that a page changing its stored record cannot alter the constant shared by all the
    // tests.
    host.store.set("user", structuredClone(member) as never);
    await loadPage(form.page, host);
    for (const [id, value] of Object.entries(form.fields)) type(id, value);
    return host;
  }
  const tapButton = () => tap(`[app-controller=${form.button}]`);

  it("sends once while its request runs, and again after a refusal", async () => {
    const host = await open();
    // With no replies given, requests wait in `held` until the test calls `done`, which keeps the
    // first one running during the extra taps.
    const { sent, held } = serveRequests(host, {});
    tapButton();
    tapButton();
    tapButton();
    expect(sent.filter((request) => request.endpoint === form.endpoint)).toHaveLength(1);
    // A refusal by the server must release the button, so the next tap sends request number two.
    held.shift()?.done({ data: { result: 999 } }, null);
    tapButton();
    expect(sent.filter((request) => request.endpoint === form.endpoint)).toHaveLength(2);
    // A failed connection arrives as the error argument instead of a reply, and must release the
    // button just the same.
    held.shift()?.done(null, { code: 1, msg: "网络连接失败", statusCode: 0 } as never);
    tapButton();
    expect(sent.filter((request) => request.endpoint === form.endpoint)).toHaveLength(3);
  });

  it(`after a success ${form.closes ? "stays done while its window closes" : "can send again"}`, async () => {
    const host = await open();
    const { sent, held } = serveRequests(host, {});
    tapButton();
    tapButton();
    held.shift()?.done({ data: [member] }, null);
    await elapse(100);
    tapButton();
    // A closing form ignores the late tap and stays at 1; registration stays open, so its late tap
    // makes 2.
    expect(sent.filter((request) => request.endpoint === form.endpoint)).toHaveLength(form.closes ? 1 : 2);
    // The closing forms report success with one toast, while registration moves on to the next
    // window without one.
    expect(toasts(host)).toHaveLength(form.closes ? 1 : 0);
  });
});
