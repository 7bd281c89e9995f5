/*
 * Draws one cylinder as a card with its mix label on an icon, a heading, and its volume and
 * pressure in formatted units. The component holds no state: everything comes from the props, and
 * a click is passed straight to the caller.
 */
import { Quantity } from "../../core/units/enums";
import { formatQuantity } from "../../core/units/formatting";
import { classNames } from "../../ui/components/classNames";
import { Heading } from "../../ui/components/Heading";
import { Paragraph } from "../../ui/components/Paragraph";
import { Icon } from "../../ui/icons";
import type { Cylinder } from "../records/types";
import { getMixLabel, getMixTitle } from "./mixLabels";
import "./CCRCylinder.css";

export const CCR_CYLINDER_TEXTS = {
  diluent: (mixTitle: string) => `Diluent (${mixTitle})`,
  volume: "Volume: ",
  pressure: "Pressure: ",
} as const;

export interface CCRCylinderProps {
  /**
   * Left out, the heading falls back to the diluent text built from the mix, so a card for oxygen
   * needs its own title. An empty string counts as given.
   */
  title?: string;
  cylinder: Cylinder;
  containerClassName?: string;
  /**
   * Its presence also adds the clickable class; without it the card has no click behaviour.
   */
  onClick?: () => void;
}

/** The card of an on-board cylinder: the on-board oxygen or the diluent. */
export function CCRCylinder({ title, cylinder, containerClassName, onClick }: CCRCylinderProps) {
  const { volume, pressure, mix } = cylinder;
  return (
    <div
      className={classNames(
        "ccr-cylinder",
        { "ccr-cylinder-clickable": !!onClick },
        containerClassName,
      )}
      onClick={onClick}
    >
      <div className="ccr-cylinder-icon">
        <Icon icon="cylinder" size={75} />
        <Paragraph size="small" className="ccr-cylinder-label">
          {getMixLabel(mix)}
        </Paragraph>
      </div>
      <div className="ccr-cylinder-texts">
        <Heading type="secondary">{title ?? CCR_CYLINDER_TEXTS.diluent(getMixTitle(mix))}</Heading>
        <Paragraph size="small">
          {CCR_CYLINDER_TEXTS.volume}
          {formatQuantity(volume, Quantity.CylinderVolume, 1, pressure)}
        </Paragraph>
        <Paragraph size="small">
          {CCR_CYLINDER_TEXTS.pressure}
          {formatQuantity(pressure, Quantity.Pressure, 0)}
        </Paragraph>
      </div>
    </div>
  );
}
