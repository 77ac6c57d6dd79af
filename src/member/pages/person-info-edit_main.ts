/**
 * The member information editor: draws the whole form from the stored member record and shows the
 * section of `infoType` alone. "保存" checks the section, sends its request, merges the change into the
 * member record, reports it with `infoUpdated` and closes the editor. Photos reach the server and the
 * member record as soon as they are uploaded. A password change shows the login window afresh.
 */
import { pageUrl } from "../../host/page";
import "../../runtime";
import { toastCode } from "../../runtime/alerts";
import { App } from "../../runtime/app-record";
import { busyGuard } from "../../runtime/busy";
import { setController } from "../../runtime/controller";
import { assembleModel } from "../../runtime/model";
import { uploadPhoto } from "../../runtime/photo";
import type { MemberRecord } from "../../runtime/records";
import type { NormalReply } from "../../runtime/request";
import { render } from "../../runtime/templates";
import { startPage } from "../../runtime/window-start";
import { member, mergeMember, storePassword } from "../../services/member";
import {
  type AddressForm,
  checkAddress,
  checkContact,
  checkDriver,
  checkIdCard,
  checkName,
  checkPassword,
  checkSex,
  isRegionLevel,
  pickRegion,
  type RegionLevel,
  regionLevels,
  regionQuery,
  successTexts,
  type Verdict,
} from "../info-rules";
import "./person.css";

/** `Model` with the families this page calls, under the names its screens use. */
const Model = assembleModel({ member });
const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));

startPage<"person-info-edit_main">(
  (api) => {
    const input = (id: string) => document.getElementById(id) as HTMLInputElement | null;
    const value = (id: string) => input(id)?.value ?? "";
    const toast = (msg: string) => api.ui.toast({ msg });
    const closeSoon = () => setTimeout(() => api.win.close(), 300);

    const infoType = text(api.pageParam.infoType);
    const record: MemberRecord = Model.getUser() ?? {};
    const userId = record.userId;
    render(document.getElementById("editor"), "editor-template", { record, type: infoType });

    // the chosen sex code: the stored one, or none when it is absent or the number 0
    let sexCode =
      record.i_sex === undefined || record.i_sex === null || record.i_sex === 0 ? "" : text(record.i_sex);
    // the three region levels of the address, with their names and ids
    let regions: Omit<AddressForm, "street"> = {
      province: { name: text(record.s_province_name), id: text(record.s_province_id) },
      city: { name: text(record.s_city_name), id: text(record.s_city_id) },
      area: { name: text(record.s_area_name), id: text(record.s_area_id) },
    };
    const showRegions = () => {
      for (const level of Object.keys(regionLevels) as RegionLevel[]) {
        const row = document.getElementById(`${level}-text`);
        if (row) row.textContent = regions[regionLevels[level].field].name;
      }
    };

    // a picture that does not load shows its placeholder
    for (const id of ["idcard-picture", "driver-picture"]) {
      const picture = document.getElementById(id) as HTMLImageElement | null;
      picture?.addEventListener("error", () => {
        const placeholder = picture.dataset.placeholder;
        if (placeholder && !picture.src.endsWith(placeholder.replace("..", ""))) picture.src = placeholder;
      });
    }

    // while a save runs, and once it succeeded, 保存 does nothing
    const saving = busyGuard();
    /** A saved change: merged into the stored record, reported to the list, then the editor closes. */
    const saved = (fields: Record<string, unknown>, message: string, close: () => void) => {
      // the editor closes: 保存 stays done
      saving.hold();
      toast(message);
      mergeMember(fields);
      api.events.send({ name: "infoUpdated", extra: fields });
      close();
    };
    const answered = (fields: Record<string, unknown>, message: string) => (reply: NormalReply) => {
      if (reply.errno === 0) saved(fields, message, closeSoon);
      else toastCode(reply.errno);
    };
    /** Runs `then` with the fields of an accepted verdict, or shows the refusal. */
    const whenAccepted = <F>(verdict: Verdict<F>, then: (fields: F) => void) => {
      if (verdict.ok) then(verdict.fields);
      else {
        toast(verdict.message);
        if (verdict.clear?.includes("newPassword")) (input("password-new") ?? { value: "" }).value = "";
        if (verdict.clear?.includes("confirmPassword"))
          (input("password-confirm") ?? { value: "" }).value = "";
      }
    };
    const profileUpdate = (fields: Record<string, unknown>, message: string) =>
      Model.member.updateInfo({ customerId: userId, ...fields }, answered(fields, message));

    const upload = (kind: "idcard" | "driver") => {
      const field = kind === "idcard" ? "s_id_photo" : "s_drivlicense_photo";
      uploadPhoto({ title: kind === "idcard" ? "上传身份证照片" : "上传驾照照片" }, (picture) => {
        Model.member.uploadPicture(
          { memberid: userId, picturetype: App.picture[kind], picture: picture.data },
          { progress: { title: "正在上传" } },
          (reply) => {
            const data = reply?.data;
            const path = text(data?.[field]);
            if (!path) {
              toastCode(data?.result);
              return;
            }
            const shown = document.getElementById(`${kind}-picture`) as HTMLImageElement | null;
            if (shown) shown.src = Model.uploadImgPath(path);
            const held = input(`${kind}-photo`);
            if (held) held.value = path;
            mergeMember({ [field]: path });
          },
        );
      });
    };

    const save: Record<string, () => void> = {
      sex: () => whenAccepted(checkSex(sexCode), (fields) => profileUpdate(fields, successTexts.sex)),
      name: () =>
        whenAccepted(checkName(value("name")), (fields) => profileUpdate(fields, successTexts.name)),
      idcard: () =>
        whenAccepted(checkIdCard({ code: value("idcard"), photo: value("idcard-photo") }), (fields) =>
          profileUpdate(fields, successTexts.idcard),
        ),
      driver: () =>
        whenAccepted(checkDriver(value("driver-photo")), (fields) =>
          saved(fields, successTexts.driver, () => api.win.close()),
        ),
      password: () =>
        whenAccepted(
          checkPassword({
            current: value("password-current"),
            next: value("password-new"),
            confirm: value("password-confirm"),
          }),
          (fields) =>
            Model.member.updatePassword({ memberid: userId, ...fields }, (reply) => {
              if (reply.errno !== 0) {
                toastCode(reply.errno);
                return;
              }
              saving.hold();
              storePassword(fields.newpassword);
              toast(successTexts.password);
              setTimeout(() => {
                api.win.open({
                  name: "login_window",
                  url: pageUrl("login_window"),
                  reload: true,
                  bounces: false,
                });
                api.win.close();
              }, 300);
            }),
        ),
      contact: () =>
        whenAccepted(
          checkContact({ name: value("contact-name"), tel: value("contact-tel") }, Model.getUser() ?? record),
          (fields) =>
            Model.member.updateContact(
              { memberid: userId, ...fields },
              answered(fields, successTexts.contact),
            ),
        ),
      address: () =>
        whenAccepted(checkAddress({ ...regions, street: value("street") }), (fields) =>
          Model.member.updateAddress(
            {
              memberid: userId,
              s_province: fields.s_province_id,
              s_city: fields.s_city_id,
              s_area: fields.s_area_id,
              s_street: fields.s_street,
            },
            answered(fields, successTexts.address),
          ),
        ),
    };

    setController({
      chooseSex(element) {
        for (const option of document.querySelectorAll(".sex-option")) option.classList.remove("on");
        element.classList.add("on");
        sexCode = element.dataset.code ?? "";
      },
      uploadIdCard: () => upload("idcard"),
      uploadDriver: () => upload("driver"),
      pickRegion(element) {
        const level = element.dataset.level;
        if (!isRegionLevel(level)) return;
        api.win.open({
          name: `${level}-select-address_window`,
          url: pageUrl("select-address_window"),
          bounces: false,
          pageParam: {
            title: regionLevels[level].title,
            action: level,
            actionParams: regionQuery(regions, level),
          },
        });
      },
      save() {
        saving(() => save[infoType]?.());
      },
    });

    api.events.on({ name: "addressSelected" }, (payload) => {
      const action = payload?.action;
      if (!isRegionLevel(action)) return;
      regions = pickRegion(regions, action, payload.city);
      showRegions();
      api.win.close({ name: `${action}-select-address_window` });
    });
  },
  { failure: "alert" },
);
