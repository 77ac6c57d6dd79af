/*
 * Checks that a busy guard lets one request out at a time and is released by each kind of outcome.
 * The fake host does not answer `http.request` but queues its callbacks in `pending`, so a test
 * decides when and how a request ends. Requests go through the real `ajax`, which ties them to the
 * guard whose action is running.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { HttpRequest } from "../host/bridge";
import { FakeHost } from "../host/testing/fake-bridge";
import { busyGuard } from "./busy";
import { ajax } from "./request";

type Done = (reply: unknown, error: unknown) => void;
let host: FakeHost;
let pending: Done[];

beforeEach(() => {
  host = new FakeHost().install();
  pending = [];
  host.answer("http.request", (_options: HttpRequest, done: Done) => {
    pending.push(done);
  });
});
afterEach(() => FakeHost.uninstall());

const sends = () => host.callsOf("http.request").length;
const send = (then: () => void = () => {}) => ajax({ url: "http://s.test/a.action", success: then });
const transportFailure = { code: 0, msg: "网络错误", statusCode: 0 };

describe("the form busy guard", () => {
  it.each([
    ["a reply", (done: Done) => done({ data: [] }, null)],
    ["a transport failure that reaches no callback", (done: Done) => done(undefined, transportFailure)],
  ])("lets one request out per tap until %s releases it", (_case, answer) => {
    const save = busyGuard();
    for (let tap = 0; tap < 5; tap++) save(() => send());
    expect(sends()).toBe(1);
    // The action has long returned here; the request's own hold keeps the count at 1 until its
    // answer is delivered.
    expect(save.busy).toBe(true);
    answer(pending[0] as Done);
    expect(save.busy).toBe(false);
    expect(save(() => send())).toBe(true);
    expect(sends()).toBe(2);
  });

  it("stays free when the action sends nothing, and holds through a chain of requests", () => {
    const next = busyGuard();
    expect(next(() => {})).toBe(true);
    expect(next.busy).toBe(false);
    next(() => send(() => send()));
    // The second request starts while the first one's outcome is being delivered, so the count
    // goes 1, 2, 1 and never touches 0 between the two.
    (pending[0] as Done)({ data: [] }, null);
    expect(sends()).toBe(2);
    expect(next(() => send())).toBe(false);
    (pending[1] as Done)({ data: [] }, null);
    expect(next.busy).toBe(false);
  });

  it("holds by hand until released, and guards of two forms are apart", () => {
    const confirm = busyGuard();
    const other = busyGuard();
    const release = confirm.hold();
    expect(confirm(() => send())).toBe(false);
    expect(other(() => send())).toBe(true);
    release();
    // A repeated release has to leave the count at 0: at -1 the next request would only bring it
    // back to 0, and the guard would look free while that request runs.
    release();
    expect(confirm.busy).toBe(false);
    expect(confirm(() => send())).toBe(true);
  });
});
