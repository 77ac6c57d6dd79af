/*
 * Checks the two display rules of the personal centre with tables of input and expected text,
 * including missing and malformed values.
 */
import { describe, expect, it } from "vitest";
import { amountText, headPictureUrl } from "./person-rules";

const uploads = "http://server/ApkPhoto/";

describe("headPictureUrl", () => {
  it.each([
    ["a path below the upload folder", "2027/head.jpg", `${uploads}2027/head.jpg`],
    ["a trimmed path", "  head.jpg ", `${uploads}head.jpg`],
    ["an http address", "http://cdn.example/h.png", "http://cdn.example/h.png"],
    ["an https address", "https://cdn.example/h.png", "https://cdn.example/h.png"],
    ["an empty value", "", ""],
    ["blanks only", "   ", ""],
    ["no value", undefined, ""],
  ])("%s", (_name, photo, expected) => {
    expect(headPictureUrl(photo, uploads)).toBe(expected);
  });
});

// Parsing stops at the first character that cannot belong to a number, so "3.20 yuan" gives 3.2;
// trailing zeros vanish when the number is printed.
describe("amountText", () => {
  it.each([
    [12.5, "12.5元"],
    ["12.50", "12.5元"],
    [1280.5, "1280.5元"],
    [0, "0元"],
    [undefined, "0元"],
    ["", "0元"],
    ["abc", "0元"],
    ["3.20 yuan", "3.2元"],
  ])("%j shows %s", (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });
});
