/**
 * The member families (`customerinfo`, `membercenter`): the requests of the login, the registration, the
 * refresh and the account edits, and the member record they answer with. Passwords travel as typed (not
 * trimmed); every other field is trimmed. The rules that depend on who is asked (an unknown phone, a wrong
 * code, a taken ID number) stay with the server and answer their own codes after these.
 */
import * as v from "valibot";
import {
  amount,
  coded,
  deferred,
  id,
  optionalField,
  optionalText,
  plainRecord,
  request,
  trimmed,
} from "./common";

/** A mobile number: "1" and ten digits. */
export const mobile = /^1\d{10}$/;

/** A phone the request must carry as a mobile number: 306 otherwise (a missing one included). */
const mobilePhone = v.pipe(v.optional(trimmed, ""), v.regex(mobile, coded(306)));

/** A login or a refresh: 111 without a phone or a password. */
export const credentials = request({
  phone: v.pipe(v.optional(trimmed, ""), v.nonEmpty(coded(111))),
  password: v.pipe(v.optional(v.string(), ""), v.nonEmpty(coded(111))),
});

export const smsCodeRequest = request({ phone: mobilePhone });

export const phoneCheck = request({ phone: mobilePhone });

/** A registration: 111 without a phone or a password, then 306 for a phone that is no mobile number. */
export const registration = v.pipe(
  request({
    ...credentials.entries,
    verificationcode: optionalField,
    /** "1": the enterprise form, with the company's name and numbers */
    i_cust_type: optionalText,
    s_enterprise_name: optionalText,
    s_enterprise_tel: optionalText,
    s_enterprise_fax: optionalText,
  }),
  v.check((sent) => mobile.test(sent.phone), coded(306)),
);

export const passwordReset = request({
  phone: optionalField,
  verificationcode: optionalField,
  newpassword: optionalText,
});

export const passwordChange = request({
  memberid: optionalField,
  password: optionalText,
  newpassword: optionalText,
});

export const contactChange = request({
  memberid: optionalField,
  contactsname: optionalText,
  contactsphone: optionalField,
});

export const addressChange = request({
  memberid: optionalField,
  detailedprovince: optionalField,
  detailedcity: optionalField,
  detailedarea: optionalField,
  detailedstreet: optionalText,
});

/** One part of the profile: the sex (0, 1, 2), the name, or the ID number with its photo. */
export const profileChange = request({
  customerId: optionalField,
  i_sex: v.optional(v.pipe(trimmed, v.picklist(["0", "1", "2"], coded(802)))),
  s_cust_name: optionalText,
  s_id_code: optionalField,
  s_id_photo: optionalText,
});

/** A member photo: the member's id and the kind, in the query string; the picture is the file `pricture`. */
export const photoUpload = request({ memberid: optionalField, picturetype: v.optional(v.string(), "") });

/**
 * The member record of a login, a registration and a refresh. A page reads an absent text as "" and an
 * absent balance as 0 ("0元"); a member of the wrong kind refuses the record.
 */
export const memberRecord = deferred(() =>
  v.looseObject({
    memberid: id,
    s_cust_name: v.optional(v.string()),
    i_sex: v.optional(id),
    s_cust_phone: v.optional(v.string()),
    s_cust_photo: v.optional(v.string()),
    s_id_code: v.optional(v.string()),
    s_id_photo: v.optional(v.string()),
    s_drivlicense_photo: v.optional(v.string()),
    s_emercont_name: v.optional(v.string()),
    s_emercont_tel: v.optional(v.string()),
    s_province_id: v.optional(id),
    s_city_id: v.optional(id),
    s_area_id: v.optional(id),
    s_province_name: v.optional(v.string()),
    s_city_name: v.optional(v.string()),
    s_area_name: v.optional(v.string()),
    s_street: v.optional(v.string()),
    n_unusedbalance: v.optional(amount),
    n_frozen_amount: v.optional(amount),
    d_register_time: v.optional(v.string()),
  }),
);
export type MemberInfo = v.InferOutput<typeof memberRecord>;

/** A member photo's reply: the picture's name, also under the member field the photo kind sets. */
export const photoReply = deferred(() =>
  v.looseObject({
    data: v.optional(
      v.looseObject({
        imgurl: v.optional(v.string()),
        s_cust_photo: v.optional(v.string()),
        s_id_photo: v.optional(v.string()),
        s_drivlicense_photo: v.optional(v.string()),
      }),
    ),
  }),
);

/** A login reply's `data` when it is a single record: the new member's id (absent where it gives none). */
export const loginData = deferred(() =>
  plainRecord(v.looseObject({ memberid: v.fallback(v.optional(v.nullable(id)), undefined) })),
);

/** Changes to the stored member record (a reply's record or an edit): any record, merged as it came. */
export const memberChanges = deferred(() => plainRecord(v.looseObject({})));
