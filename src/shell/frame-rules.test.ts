/*
 * Tests the pure rules behind the tab shell's frames: what is opened, what is closed first, who is
 * refused and where the frame sits. The frames list is the only state, and it is passed along by
 * hand: each `planFrame` returns a new list that the next call takes. The channel table is checked
 * here too, as is the frame plan written in the shell page's markup, which has to agree with that
 * table.
 */
import { describe, expect, it } from "vitest";
import { type Channel, channels, tabItems } from "./channels";
import { framePageParam, frameRect, planFrame, tabNeedsLogin } from "./frame-rules";

const names = (list: readonly Channel[]) => list.map((c) => c.name);
/**
 * This frame has no entry in the channel table. The rules go by `name`, so the list channel's
 * other values can stay.
 */
const fenshi: Channel = { ...channels["zijia-list"], name: "fenshi-list_main", header: "fenshi-list" };

/** Runs `openFrame` for each channel key in turn and reports the last plan and the list it left. */
function walk(keys: (keyof typeof channels | "fenshi")[], loggedIn: boolean) {
  let frames: Channel[] = [];
  // Gives `plan` a value for an empty key list; the first key overwrites it, and `frames` is still
  // empty then.
  let plan = planFrame(frames, channels["zijia-list"], loggedIn);
  for (const key of keys) {
    plan = planFrame(frames, key === "fenshi" ? fenshi : channels[key], loggedIn);
    // A refused plan carries a list as well, so the walk goes on from it without a special case.
    frames = plan.frames;
  }
  return plan;
}

describe("openFrame rules", () => {
  // Only the last step's closings are compared. In the third row the last step starts from list
  // and map, appends the new list and takes entries off the front until one is left, so both older
  // names are closed, including the name about to open again.
  it.each([
    // keys opened in turn, logged in?, frames list after, closed by the last step, bounce of the last step
    [["zijia-list"], true, ["zijia-list_main"], [], true],
    [["zijia-list", "zijia-map"], true, ["zijia-list_main", "zijia-map_main"], [], false],
    [
      ["zijia-list", "zijia-map", "zijia-list"],
      true,
      ["zijia-list_main"],
      ["zijia-list_main", "zijia-map_main"],
      true,
    ],
    [["zijia-list", "zijia-list"], true, ["zijia-list_main"], ["zijia-list_main"], true],
    [["zijia-list", "jieji", "jieji"], true, ["zijia-list_main", "jieji_main", "jieji_main"], [], false],
    [["zijia-list", "jieji", "dingdan"], true, ["order-index_main"], ["zijia-list_main", "jieji_main"], true],
    [["mendian", "geren"], true, ["person-index_main"], ["mendian"], false],
    [["zijia-list", "fenshi"], true, ["fenshi-list_main"], ["zijia-list_main"], true],
    [["geren", "mendian"], true, ["mendian"], ["person-index_main"], true],
  ] as const)("%j (logged in: %s) leaves %j, closes %j", (keys, loggedIn, after, closed, bounces) => {
    const plan = walk([...keys], loggedIn);
    expect(plan.refused).toBe(false);
    // The line above has already failed the test for a refused plan; this return narrows the type,
    // since only an accepted plan has `close` and `bounces`.
    if (plan.refused) return;
    expect(names(plan.frames)).toEqual(after);
    expect(plan.close).toEqual(closed);
    expect(plan.bounces).toBe(bounces);
  });

  it.each(["jieji", "dingdan", "geren"] as const)(
    "refuses %s without a member record but records it",
    (key) => {
      // Starting from one open frame shows that the refusal appends to the list and removes
      // nothing from it.
      const plan = planFrame([channels.mendian], channels[key], false);
      expect(plan.refused).toBe(true);
      expect(names(plan.frames)).toEqual(["mendian", channels[key].name]);
    },
  );

  it("lets the free channels through without a member record", () => {
    for (const key of ["zijia-list", "zijia-map", "mendian"] as const) {
      expect(planFrame([], channels[key], false).refused).toBe(false);
    }
  });

  it("closes a refused channel's name later, which is harmless, and the list ends with the new channel", () => {
    const refused = planFrame([], channels.dingdan, false);
    // The list taken over holds the refused order frame, though that was never opened. Adding
    // `mendian` makes two entries, and the older is shifted off into `close`.
    const plan = planFrame(refused.frames, channels.mendian, false);
    expect(plan.refused).toBe(false);
    if (plan.refused) return;
    expect(plan.close).toEqual(["order-index_main"]);
    expect(names(plan.frames)).toEqual(["mendian"]);
  });

  it("hands the frame the list as it stands when the frame opens, and the channel's own parameters over it", () => {
    const first = planFrame([], channels["zijia-list"], true);
    // The map is not a replacing frame, so the list grows to two, and the map's own record is
    // already in what it receives.
    const map = planFrame(first.frames, channels["zijia-map"], true);
    if (map.refused) throw new Error("refused");
    const param = framePageParam(channels["zijia-map"], 64, map.frames);
    expect(param).toMatchObject({ frameTop: 64, name: "zijia", type: "map" });
    expect(names(param.frames as Channel[])).toEqual(["zijia-list_main", "zijia-map_main"]);
  });

  it("a channel parameter named like a shell parameter wins", () => {
    // @ts-expect-error a channel's parameters name no shell parameter; the rule holds all the same
    const odd: Channel = { ...channels.jieji, pageParam: { frameTop: "x" } };
    // The channel's parameters are spread last, so "x" replaces the 64 passed in.
    expect(framePageParam(odd, 64, []).frameTop).toBe("x");
  });

  it("places the frame between the header and the tab bar", () => {
    // From a window height of 800, the header takes 64 and the tab bar 50, which leaves 686.
    expect(frameRect(64, 800)).toEqual({ x: 0, y: 64, w: "auto", h: 686 });
  });
});

describe("the channel table", () => {
  it("has the five tab items in tab order, with the shipped icon names", () => {
    expect(tabItems().map((c) => c.title)).toEqual(["租车", "预约用车", "订单", "汽车票", "个人中心"]);
    expect(channels.mendian.img).toBe("widget://image/tabBar/tabbar_icon-store.png");
    expect(channels.mendian.selected).toBe("widget://image/tabBar/tabbar_icon_store_click.png");
    expect(channels["zijia-list"].url).toBe("widget://html/zijia-list_main.html");
  });
});

describe("tabNeedsLogin", () => {
  it("gates the tabs whose frames need a member: 接送站, 订单 and 个人中心", () => {
    // Index 5 lies past the last tab; it finds no channel and so counts as not gated.
    expect([0, 1, 2, 3, 4, 5].map(tabNeedsLogin)).toEqual([false, true, true, false, true, false]);
  });
});

describe("the tab shell's frame plan", () => {
  it("names the frame of every tab's channel, so that the device starts the frame the shell opens", () => {
    // The page is read as raw text. If the glob finds nothing, the empty default lets the test
    // fail at the comparison below and not in the pattern match.
    const [markup = ""] = Object.values(
      import.meta.glob<string>("/widget/html/frame_window.html", {
        query: "?raw",
        import: "default",
        eager: true,
      }),
    );
    const plan = /<meta name="veltra:frame" content="([^"]*)"/.exec(markup)?.[1];
    // The expected text is built from the table and starts "tabSelectedIndex 0=zijia-list_main
    // 1=jieji_main", so renaming a frame or reordering the tabs requires the same change in the
    // page's meta tag.
    expect(plan).toBe(
      `tabSelectedIndex ${tabItems()
        .map((channel, tab) => `${tab}=${channel.name}`)
        .join(" ")}`,
    );
  });
});
