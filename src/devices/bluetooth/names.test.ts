/*
 * Checks how a scanned device list is reduced to what the pages show: rebreather units are paired
 * by serial, named after their side and moved behind the other devices. The rows run one input
 * list through `mergeRebreatherUnits` and compare the whole output, order included.
 */
import { describe, expect, it } from "vitest";
import { mergeRebreatherUnits } from "./names";

/**
 * The uuid defaults to the name, so two units of the same name need explicit uuids to be told
 * apart.
 */
const unit = (name: string, serial?: string, uuid = name) => ({
  uuid,
  name,
  serial,
  type: "t",
  status: "s",
});

describe("mergeRebreatherUnits", () => {
  // Expected entries spread the unit that supplies them and replace just the name, so uuid and
  // serial must come from that unit: the left one when both sides are present.
  it.each([
    [
      "two units become one entry named after the left one",
      [unit("Corvane 123456 L", "3333-123456"), unit("Corvane 123456 R", "3333-123456")],
      [{ ...unit("Corvane 123456 L", "3333-123456"), name: "Corvane 123456" }],
    ],
    [
      "a right unit alone is service only",
      [unit("Corvane 123456 R", "3333-123456")],
      [{ ...unit("Corvane 123456 R", "3333-123456"), name: "Corvane 123456 [R] SERVICE ONLY" }],
    ],
    [
      "other devices keep their place ahead of the rebreathers, even when listed after them",
      [
        unit("Corvane 123456 R", "3333-123456"),
        unit("Pellor 234567", "2222-234567"),
        unit("Siltra 12345"),
      ],
      [
        unit("Pellor 234567", "2222-234567"),
        unit("Siltra 12345"),
        { ...unit("Corvane 123456 R", "3333-123456"), name: "Corvane 123456 [R] SERVICE ONLY" },
      ],
    ],
    [
      "a rebreather name with a serial and no side is dropped; one without a serial passes",
      [unit("Corvane 123456", "3333-123456"), unit("Corvane X")],
      [unit("Corvane X")],
    ],
    [
      "a later left unit replaces an earlier one",
      [unit("Corvane 123456 L", "3333-123456", "a"), unit("Corvane 123456 L", "3333-123456", "b")],
      [{ ...unit("Corvane 123456 L", "3333-123456", "b"), name: "Corvane 123456" }],
    ],
    [
      "groups follow in order of first appearance",
      [
        unit("Corvane 222222 R", "3333-222222"),
        unit("Corvane 111111 L", "3333-111111"),
        unit("Corvane 222222 L", "3333-222222"),
      ],
      [
        { ...unit("Corvane 222222 L", "3333-222222"), name: "Corvane 222222" },
        { ...unit("Corvane 111111 L", "3333-111111"), name: "Corvane 111111" },
      ],
    ],
  ])("%s", (_name, input, expected) => {
    expect(mergeRebreatherUnits(input)).toEqual(expected);
  });
});
