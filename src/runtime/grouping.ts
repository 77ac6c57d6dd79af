/**
 * The groups of the grouped, letter-indexed list (host module `listContact`), as the pickers build them:
 * the region picker (province, city, district), the brand and series picker of the rental filter and the
 * car-type picker of the booking form.
 *
 * - The first group is "common": while it holds fewer than two cells, every item has a one-in-two chance
 *   of also standing there, drawn afresh at every build.
 * - Then one group per index letter (upper case), in the order in which the letters first occur.
 * - Items without an index letter stand in the group "#", after the letter groups, so that no item is
 *   ever lost (they may stand in "common" too).
 */
import type { ListContactCell, ListContactOptions } from "../host/module-types";

const COMMON_GROUP = "common";
const UNLETTERED_GROUP = "#";
const COMMON_SIZE = 2;

/** The groups of a list, each cell carrying its item as `data`. */
export type Groups<T = unknown> = Record<string, (ListContactCell & { data: T })[]>;

export interface GroupingOptions<T> {
  /** the text of the item's cell */
  title(item: T): string;
  /** the item's index text (its pinyin, its first letter); only its first character counts */
  letter(item: T): unknown;
  /** a number in [0, 1); the default is Math.random */
  random?: () => number;
}

/** The look of one cell of a picker list. */
const cellStyle = { titleSize: 16, titleColor: "#333333", cellHeight: 28 } as const;

/** The index key of an item: the first character of its letter text in upper case, or "#" without one. */
export function groupKey(letter: unknown): string {
  const text = typeof letter === "string" ? letter.trim() : typeof letter === "number" ? String(letter) : "";
  const first = text.charAt(0);
  return first ? first.toUpperCase() : UNLETTERED_GROUP;
}

/** Builds the groups of the items, in the order described above; each cell's `data` is its item. */
export function buildGroups<T>(items: readonly T[], options: GroupingOptions<T>): Groups<T> {
  const random = options.random ?? Math.random;
  const common: Groups<T>[string] = [];
  const lettered = new Map<string, Groups<T>[string]>();
  const unlettered: Groups<T>[string] = [];
  for (const item of items) {
    const cell: Groups<T>[string][number] = {
      placeholderImg: "",
      img: "",
      title: String(options.title(item) ?? ""),
      ...cellStyle,
      data: item,
    };
    const key = groupKey(options.letter(item));
    if (key === UNLETTERED_GROUP) unlettered.push(cell);
    else {
      const group = lettered.get(key);
      if (group) group.push(cell);
      else lettered.set(key, [cell]);
    }
    const drawn = Math.floor(random() * 2) === 1;
    if (drawn && common.length < COMMON_SIZE) common.push(cell);
  }
  const groups: Groups<T> = { [COMMON_GROUP]: common };
  for (const [key, cells] of lettered) groups[key] = cells;
  if (unlettered.length > 0) {
    // a letter group may itself be called "#" only through an item whose letter text starts with "#"
    groups[UNLETTERED_GROUP] = [...(groups[UNLETTERED_GROUP] ?? []), ...unlettered];
  }
  return groups;
}

/** The item of the cell that the list reported as tapped, or undefined for a report outside the groups. */
export function tappedItem<T>(groups: Groups<T>, tap: { key: string; index: number }): T | undefined {
  return groups[tap.key]?.[tap.index]?.data;
}

/** The options with which a picker opens the list under its header: full width, from `top` down `height`. */
export function pickerListOptions(
  groups: Record<string, ListContactCell[]>,
  top: number,
  height: number,
): ListContactOptions {
  return {
    x: 0,
    y: top,
    h: height,
    leftBtn: "",
    rightBtn: "",
    indicator: {},
    data: groups,
    groupTitle: { color: "#333333", size: 18, bgColor: "#eeeeee" },
    borderColor: "#e5e5e5",
    cellBgColor: "#ffffff",
    cellSelectColor: "#f2f2f2",
  };
}
