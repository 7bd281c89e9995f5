/*
 * Lays out a cylinder tag for printing from the values in its props, without touching the store.
 * The maximum depth is worked out here from the oxygen share and the ppO2 limit, and the rest is
 * formatted as given. Values that may be missing each have a fallback, so the rows and rules stay
 * in place.
 */
import { Quantity } from "../../core/units/enums";
import { formatQuantity } from "../../core/units/formatting";
import { formatDate } from "../../core/units/dates";
import { isDefined, MISSING_VALUE, toFixedRounded } from "../../core/units/values";
import { getMixLabel, type Mix } from "../../planner";
import { formatDepth, modAt } from "./modTable";
import "./CylinderTag.css";

/**
 * "ppO2 " ends in a space because the limit follows it directly, as in "ppO2 1.4".
 */
export const CylinderTagTexts = {
  mix: "MIX",
  ppO2: "ppO2 ",
  mod: "MOD",
  oxygen: "O2",
  helium: "He",
  pressure: "Pressure",
  date: "Date",
} as const;

/** The tag's size in CSS pixels; 4 of them make 1 mm on the printed page. */
export const CYLINDER_TAG_PX = { width: 204, height: 456 } as const;

export interface CylinderTagProps {
  /** %, unrounded. */
  mix: Mix;
  /** bar. */
  pressure?: number;
  /** bar; the tag's MOD is worked out at this limit. */
  thirdPpO2: number;
  /**
   * Without a nickname its line is left empty.
   */
  nickname?: string;
  /**
   * Set by the caller; the tag does not read the clock itself.
   */
  date: Date;
}

function Row({ left, right }: { left: string; right: string }) {
  return (
    <div className="cylinder-tag-row">
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/**
 * The extra class is added to the base class rather than replacing it, so a variant only needs to
 * style its differences.
 */
const Rule = ({ className }: { className?: string }) => (
  <div className={className ? `cylinder-tag-rule ${className}` : "cylinder-tag-rule"} />
);

/** The printed cylinder tag, laid out in pixels that map onto its 51 x 114 mm page. */
export function CylinderTag({ mix, pressure, thirdPpO2, nickname, date }: CylinderTagProps) {
  // Uses the unrounded oxygen, while the O2 row prints one decimal: 31.96 shows as 32.0 %, but the
  // depth comes from 31.96. An undefined result prints as the missing-value mark.
  const mod = modAt(mix.oxygen, thirdPpO2);
  // The inline size comes from CYLINDER_TAG_PX, so changing those numbers resizes the tag and
  // breaks its match with the page. A missing pressure leaves its cell blank instead of showing a
  // dash, and the label still prints.
  return (
    <div className="cylinder-tag" style={CYLINDER_TAG_PX}>
      <div className="cylinder-tag-big">{getMixLabel(mix)}</div>
      <div className="cylinder-tag-mix">{CylinderTagTexts.mix}</div>
      <Rule className="cylinder-tag-rule-wide" />
      <div className="cylinder-tag-big">{isDefined(mod) ? formatDepth(mod) : MISSING_VALUE}</div>
      <Row
        left={`${CylinderTagTexts.ppO2}${toFixedRounded(thirdPpO2, 1)}`}
        right={CylinderTagTexts.mod}
      />
      <Rule />
      <Row left={CylinderTagTexts.oxygen} right={`${toFixedRounded(mix.oxygen, 1)} %`} />
      <Rule />
      <Row left={CylinderTagTexts.helium} right={`${toFixedRounded(mix.helium, 1)} %`} />
      <Rule />
      <Row
        left={CylinderTagTexts.pressure}
        right={isDefined(pressure) ? formatQuantity(pressure, Quantity.Pressure, 0) : ""}
      />
      <Rule />
      <Row left={CylinderTagTexts.date} right={formatDate(date)} />
      <Rule className="cylinder-tag-rule-last" />
      <div className="cylinder-tag-nickname">{nickname ?? ""}</div>
    </div>
  );
}
