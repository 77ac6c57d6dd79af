/** What the store-city picker takes from the server's reply. */
import type { CityItem } from "../../host/modules";

/** The city items of the reply's `topCitys` (`id`, `city`, `pinyin` of each, in order), or null when the
 * reply has no such list. */
export function cityItems(reply: unknown): CityItem[] | null {
  const top =
    typeof reply === "object" && reply !== null ? (reply as { topCitys?: unknown }).topCitys : undefined;
  if (!Array.isArray(top)) return null;
  return top.map((entry) => {
    const item = (typeof entry === "object" && entry !== null ? entry : {}) as Partial<CityItem>;
    return { id: item.id as CityItem["id"], city: item.city as string, pinyin: item.pinyin as string };
  });
}
