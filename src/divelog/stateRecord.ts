/*
 * Unpacks a 12-byte state payload as four 3-byte groups or three 32-bit words, depending on the
 * sub-category, and gives null for the rest. It reads in place at a given offset, and a lone
 * payload goes through the same path from byte 0.
 */
import { fixedView } from "./bytes";
import { StateSubCategory, intoPlanStepType, intoStateSubCategory } from "./enums";
import type { DecoStateEntry, PlanStep, StateRecordResult } from "./types";

const PAYLOAD_LENGTH = 12;

/** The data of a state payload that starts at byte `p` of `v`. */
export function stateDataAt(
  v: DataView,
  p: number,
  subCategory: StateSubCategory,
): StateRecordResult["data"] {
  switch (subCategory) {
    case StateSubCategory.Deco: {
      const bitissue: DecoStateEntry[] = [];
      for (let n = 0; n < 4; n++) {
        const at = p + 3 * n;
        // Two 4-bit values share the third byte: 0xa7 gives exp0 7 and exp1 10.
        const exp = v.getUint8(at + 2);
        bitissue.push({
          mant0: v.getUint8(at),
          mant1: v.getUint8(at + 1),
          exp0: exp & 0xf,
          exp1: exp >> 4,
        });
      }
      return { bitissue };
    }
    case StateSubCategory.Plan: {
      const steps: PlanStep[] = [];
      for (let n = 0; n < 3; n++) {
        // Depth takes bits 0 to 14, length bits 15 to 27 and type the top four. The unsigned shift
        // matters there: >> would turn type 15 into -1.
        const w = v.getUint32(p + 4 * n, true);
        steps.push({
          depth: (w & 0x7fff) / 100,
          length: (w >>> 15) & 0x1fff,
          type: intoPlanStepType(w >>> 28),
        });
      }
      return { steps };
    }
    default:
      return null;
  }
}

export function decodeStateRecord(payload: Uint8Array, id: number): StateRecordResult {
  const subCategory = intoStateSubCategory(id);
  const data = stateDataAt(fixedView(payload, PAYLOAD_LENGTH), 0, subCategory);
  return { subCategory, data } as StateRecordResult;
}
