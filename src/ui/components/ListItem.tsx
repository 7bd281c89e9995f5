import type { CSSProperties, ReactNode } from "react";
import { classNames } from "./classNames";
import { Heading } from "./Heading";
import { Paragraph } from "./Paragraph";
import "./ListItem.css";

export interface ListItemProps {
  title: ReactNode;
  subtitle?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
  onClick?: () => void;
  containerClassName?: string;
  style?: CSSProperties;
}

export function ListItem({
  title,
  subtitle,
  left,
  right,
  onClick,
  containerClassName,
  style,
}: ListItemProps) {
  return (
    <div
      className={classNames(
        "list-row",
        { "list-row-clickable": Boolean(onClick) },
        containerClassName,
      )}
      style={style}
      onClick={onClick}
    >
      <div className="list-row-start">
        {left}
        <div className="list-row-texts">
          <Heading type="secondary">{title}</Heading>
          {subtitle && <Paragraph size="small">{subtitle}</Paragraph>}
        </div>
      </div>
      {right}
    </div>
  );
}
