/*
 * Exercises the point pickers' decisions as pure functions, without page or host. The lookup cases
 * replay a sequence of lookups and answers through `run` and then check both what the labels show
 * and what "确定" would do. The remaining cases cover the payload sent to the opener and the
 * filtering of place suggestions.
 */
import { describe, expect, it } from "vitest";
import {
  answerPayload,
  confirmOutcome,
  initialLookup,
  type LookupState,
  lookupAnswered,
  lookupFailed,
  lookupStarted,
  suggestionList,
  suggestionPick,
} from "./point-rules";

const pick = { name: "北国商城", lon: 114.522, lat: 38.045 };
const held = { name: "石家庄站", lon: 114.482, lat: 38.011 };

describe("answerPayload", () => {
  // Any source but "startAddress" puts the pick under `endAddress`. In the last row the opener's
  // own `endAddress` is therefore replaced, while its `startAddress` is carried along.
  it.each([
    ["startAddress", {}, { startAddress: pick }],
    ["startAddress", { endAddress: held }, { startAddress: pick, endAddress: held }],
    ["endAddress", { startAddress: held }, { endAddress: pick, startAddress: held }],
    [undefined, {}, { endAddress: pick }],
    ["other", { startAddress: held, endAddress: { name: "x" } }, { endAddress: pick, startAddress: held }],
  ])("source %s with %j", (source, pageParam, payload) => {
    expect(answerPayload(source, pick, pageParam)).toEqual(payload);
  });
});

/**
 * An undefined city leaves the key out, while "" keeps it present but empty.
 */
const answer = (city: unknown, address: unknown, location: unknown = { lng: 114.52, lat: 38.04 }) => ({
  status: 0,
  result: { addressComponent: city === undefined ? {} : { city }, formatted_address: address, location },
});
const dropped = { lng: 114.53, lat: 38.05 };

/**
 * The number names the lookup being answered, counted from 1.
 */
type Step = "lookup" | [number, unknown];

/** the state after the steps: a new lookup, or the answer to lookup n ("transport": its failure) */
function run(...steps: Step[]): LookupState {
  // Lookup 1 asks for longitude 114.5 and lookup 2 for 114.51. Both differ from the 114.52 that
  // `answer` gives by default, so an expected 114.52 proves that the answered point replaced the
  // one asked for.
  let state = initialLookup;
  for (const step of steps) {
    if (step === "lookup") state = lookupStarted(state, { lng: 114.5 + state.latest / 100, lat: 38 });
    else if (step[1] === "transport") state = lookupFailed(state, step[0]);
    else state = lookupAnswered(state, step[0], step[1]);
  }
  return state;
}

describe("the pick-up lookups and what 确定 does", () => {
  // Labels and outcome can part ways. After a failed second lookup the labels still show address
  // "A", but the held point is already that of lookup 2, so nothing may be sent. An answer
  // numbered 1 while the latest is 2 changes nothing, whether it arrives before or after answer 2.
  it.each([
    [
      "an answer",
      run("lookup", [1, answer("石家庄市", "河北省石家庄市长安区中山东路188号")]),
      ["石家庄市", "河北省石家庄市长安区中山东路188号"],
      { kind: "send", pick: { name: "河北省石家庄市长安区中山东路188号", lon: 114.52, lat: 38.04 } },
    ],
    [
      "open water: a result without city and address",
      run("lookup", [1, answer("", "", { lng: 120.5, lat: 38.5 })]),
      ["未知", ""],
      { kind: "send", pick: { name: "", lon: 120.5, lat: 38.5 } },
    ],
    [
      "an answer without result",
      run("lookup", [1, { status: 1 }]),
      ["未知", "获取地理位置信息失败,请重试"],
      { kind: "nothing" },
    ],
    [
      "a transport failure after an answer",
      run("lookup", [1, answer("石家庄市", "A")], "lookup", [2, "transport"]),
      ["石家庄市", "A"],
      { kind: "nothing" },
    ],
    ["no fix yet", initialLookup, ["", ""], { kind: "nothing" }],
    [
      "the latest lookup pending",
      run("lookup", [1, answer("石家庄市", "A")], "lookup"),
      ["石家庄市", "A"],
      { kind: "toast", msg: "正在获取地址，请稍后" },
    ],
    [
      "an older answer after the latest",
      run("lookup", "lookup", [2, answer("石家庄市", "B", dropped)], [1, answer("北京市", "A")]),
      ["石家庄市", "B"],
      { kind: "send", pick: { name: "B", lon: 114.53, lat: 38.05 } },
    ],
    [
      "an older answer while the latest is pending",
      run("lookup", "lookup", [1, answer("北京市", "A")]),
      ["", ""],
      { kind: "toast", msg: "正在获取地址，请稍后" },
    ],
  ])("%s", (_case, state, [city, address], outcome) => {
    expect([state.cityLabel, state.addressField]).toEqual([city, address]);
    expect(confirmOutcome(state)).toEqual(outcome);
  });

  it.each([
    ["no location", null],
    ["a location of the wrong kind", { lng: true, lat: 38.04 }],
    ["a location with an empty coordinate", { lng: 114.52, lat: "" }],
  ])("keeps the point asked for when the answer has %s", (_case, location) => {
    // The unusable location leaves the requested 114.53 and 38.05 in place, yet the address is
    // taken, so the lookup still counts as answered and can be sent.
    const state = lookupAnswered(lookupStarted(initialLookup, dropped), 1, answer("石家庄市", "C", location));
    expect(confirmOutcome(state)).toEqual({ kind: "send", pick: { name: "C", lon: 114.53, lat: 38.05 } });
  });
});

describe("suggestionList", () => {
  const at = { lng: 114.519, lat: 38.041 };
  // The home city is "150", and a numeric 150 matches because ids are compared as text. Places of
  // the home city that all lack a usable point give an empty `rows`, whereas no home place at all
  // gives `none`.
  it.each([
    [
      "home places with a point, in order",
      [
        { name: "人民广场", location: at, cityid: "150" },
        { name: "万达广场", location: at, cityid: "131" },
        { name: "万达广场", location: at, cityid: 150 },
      ],
      {
        kind: "rows",
        rows: [
          { name: "人民广场", location: at },
          { name: "万达广场", location: at },
        ],
      },
    ],
    [
      "home places all without a usable point",
      [
        { name: "长安区", cityid: "150" },
        { name: "桥西区", cityid: "150", location: { lng: null, lat: 38.04 } },
      ],
      { kind: "rows", rows: [] },
    ],
    ["no home place", [{ name: "北京站", location: at, cityid: "131" }], { kind: "none" }],
    ["an empty list", [], { kind: "none" }],
  ])("%s", (_case, result, list) => {
    expect(suggestionList({ status: 0, result }, "150")).toEqual(list);
  });

  // An object under `result` is not a list, so it is treated like a reply with no result.
  it.each([[{ status: 2, message: "Parameter Invalid" }], [null], [{ result: {} }]])(
    "leaves the list unchanged for %j",
    (reply) => expect(suggestionList(reply, "150")).toEqual({ kind: "unchanged" }),
  );

  // Quotes and angle brackets must come through unescaped, and the numeric coordinates become
  // texts, 38.05 turning into "38.05".
  it("hands a place on with its name unchanged and its point as texts", () => {
    const name = '乐汇城"美食街"<南门>';
    expect(suggestionPick({ name, location: { lng: 114.536, lat: 38.05 } })).toEqual({
      name,
      lon: "114.536",
      lat: "38.05",
    });
  });
});
