/**
 * The personal centre (the frame of the 个人中心 tab): refreshes the member record from the server each
 * time it opens, shows the head picture, the name and the balance, uploads a new head picture, and leads
 * to the member information and the balance screen. A refused refresh logs the member out and shows the
 * login window in place of the tab shell.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { App } from "../../runtime/app-record";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { uploadPhoto } from "../../runtime/photo";
import type { MemberRecord } from "../../runtime/records";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { changesOf, member, mergeMember, readPassword, removeMember } from "../../services/member";
import { amountText, headPictureUrl } from "../person-rules";
import "./person.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ member });

const DEFAULT_HEAD = "../image/person_head_default.png";

startPage(
  (api) => {
    const head = document.getElementById("head") as HTMLElement;
    const probe = document.getElementById("head-probe") as HTMLImageElement;

    const setHead = (url: string) => {
      head.style.backgroundImage = `url("${url.replace(/["\\]/g, "\\$&")}")`;
    };
    /** Shows a picture address; a picture that does not load gives the default picture back. */
    const showHead = (photo: unknown) => {
      const url = headPictureUrl(photo, App.uploadDir);
      if (!url) return;
      setHead(url);
      probe.onerror = () => setHead(DEFAULT_HEAD);
      probe.src = url;
    };
    const showMember = (record: MemberRecord | null) => {
      const shown = record ?? {};
      render(document.getElementById("who"), "who-template", shown);
      const balance = document.getElementById("balance");
      if (balance) balance.textContent = amountText(shown.n_unusedbalance);
    };

    setHead(DEFAULT_HEAD);
    const opened = Model.getUser();
    const userId = opened?.userId;
    showMember(opened);
    showHead(opened?.s_cust_photo);

    setController({
      uploadHead() {
        uploadPhoto({ title: "上传头像" }, (picture) => {
          Model.member.uploadPicture(
            { memberid: userId, picturetype: App.picture.headimg, picture: picture.data },
            { progress: { title: "正在上传" } },
            (reply) => {
              const data = reply?.data;
              if (data?.s_cust_photo) showHead(data.s_cust_photo);
              else toastCode(data?.result);
            },
          );
        });
      },
      openInfo() {
        api.win.open({
          name: "person-info_window",
          url: pageUrl("person-info_window"),
          bounces: false,
        });
      },
      openAmount() {
        api.win.open({
          name: "person-amount_window",
          url: pageUrl("person-amount_window"),
          bounces: false,
          pageParam: { infos: Model.getUser() },
        });
      },
      notEnabled() {
        api.ui.toast({ msg: "此功能暂未启用！" });
      },
    });

    // the refresh: the record and the password as they are stored just now
    readPassword((password) => {
      const stored = Model.getUser();
      Model.member.queryInfo(
        { phone: stored?.phone, password: password ?? "" },
        { progress: { title: "正在加载" } },
        (reply) => {
          if (reply.errno === 0) {
            showHead(changesOf(reply.data)?.s_cust_photo);
            // only a member record merges; any other data keeps the stored record as it is
            showMember(mergeMember(reply.data, stored));
            return;
          }
          toastCode(reply.errno);
          removeMember();
          setTimeout(() => {
            api.win.open({ name: "login_window", url: pageUrl("login_window"), bounces: false });
            api.win.close();
          }, 300);
        },
      );
    });
  },
  { failure: "alert" },
);
