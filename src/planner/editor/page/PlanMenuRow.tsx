/*
 * Draws one tappable menu row: an icon, a title over a subtitle, and a pair of up and down arrows.
 * The colour token takes two paths, raw into data-color and through toCssColor into the text and
 * icons.
 */
import { Heading } from "../../../ui/components/Heading";
import { Paragraph } from "../../../ui/components/Paragraph";
import { Icon, type IconName } from "../../../ui/icons";
import { toCssColor } from "../../cylinders";
import type { MenuColor } from "./getMenuColors";

export interface PlanMenuRowProps {
  title: string;
  subtitle: string;
  icon: IconName;
  onClick: () => void;
  /**
   * Left out, the row sets no colour of its own.
   */
  color?: MenuColor;
}

export function PlanMenuRow({ title, subtitle, icon, onClick, color }: PlanMenuRowProps) {
  // React drops undefined style values, so an uncoloured row keeps its stylesheet colours.
  const css = color ? toCssColor(color) : undefined;
  return (
    <div
      className="plan-menu-row"
      role="button"
      data-color={color}
      style={{ color: css }}
      onClick={onClick}
    >
      <Icon icon={icon} size={35} color={css} />
      <div className="plan-menu-row-texts">
        <Heading type="secondary" style={{ color: css }}>
          {title}
        </Heading>
        <Paragraph style={{ color: css }}>{subtitle}</Paragraph>
      </div>
      <div className="plan-menu-row-arrows">
        <Icon icon="arrowUpIos" size={17} color={css} />
        <Icon icon="arrowDownIos" size={17} color={css} />
      </div>
    </div>
  );
}
