/**
 * The site's other requests (`otherinterface`, `transferstation`): documents, feedback, the version check,
 * the passengers of a member, and the stations of a transfer city.
 */
import * as v from "valibot";
import { amount, deferred, id, optionalField, optionalText, request } from "./common";
import { type SiteBase, siteBase } from "./stored";

export type { SiteBase };

export const documentRequest = request({ doctypeid: optionalField });

export const feedbackRequest = request({
  i_cust_id: optionalField,
  s_feedback_tel: optionalText,
  s_feedback_content: optionalText,
});

export const versionCheck = request({ versionnumber: optionalField });

/** A passenger of a member: a name (kept as typed, empty allowed), an 11-digit phone, the member. */
export const passengerRequest = request({
  s_user_name: optionalText,
  s_user_phone: optionalField,
  i_associated_id: optionalField,
});

/** The stations of a transfer city, by its id or its name. */
export const stationsRequest = request({ city: optionalField, cityname: optionalField });

/** A home banner: its picture (a path in the image folder), its title, where a tap would lead, its place. */
const bannerRecord = deferred(() =>
  v.looseObject({
    id: v.optional(id),
    s_banner_picture: v.optional(v.string()),
    s_banner_title: v.optional(v.string()),
    s_click_url: v.optional(v.string()),
    i_sort: v.optional(amount),
  }),
);
export type Banner = v.InferOutput<typeof bannerRecord>;

/** The home banners in their order; a list the app cannot read shows none. */
export const bannerList = deferred(() => v.fallback(v.array(bannerRecord), []));

/** The site base record's reply: the record first in the list. */
export const siteBaseList = deferred(() => v.array(siteBase));

/** A document of the settings screen: its text (markup the page sanitises), first in the list. */
const documentRecord = deferred(() =>
  v.looseObject({ doctypeid: v.optional(id), t_app_content: v.optional(v.string()) }),
);
export type DocumentRecord = v.InferOutput<typeof documentRecord>;
export const documentList = deferred(() => v.array(documentRecord));

/** A newer version: its number and the package's path, first in the list (none: the app is current). */
const versionRecord = deferred(() =>
  v.looseObject({
    s_version: v.optional(v.string()),
    s_apk_path: v.optional(v.string()),
  }),
);
export type UpdateRecord = v.InferOutput<typeof versionRecord>;
export const versionList = deferred(() => v.array(versionRecord));

/** A city of a city list: its id, name and pinyin ("" where it lacks one); anything else reads as an empty city. */
const cityRecord = deferred(() =>
  v.fallback(
    v.object({
      id: v.fallback(id, ""),
      city: v.fallback(v.string(), ""),
      pinyin: v.fallback(v.string(), ""),
    }),
    { id: "", city: "", pinyin: "" },
  ),
);

/** A list of cities in the server's order. */
export const cityRecords = deferred(() => v.array(cityRecord));

/** A city picker's list reply: the top cities and the cities, each absent where the reply has no list of them. */
export const cityListReply = deferred(() =>
  v.fallback(
    v.looseObject({
      topCitys: v.fallback(v.optional(cityRecords), undefined),
      citys: v.fallback(v.optional(cityRecords), undefined),
    }),
    {},
  ),
);
