/*
 * Lays out help sections in order, each a secondary heading with its small paragraphs, and sets
 * neighbours apart with dividers.
 */
import { Fragment } from "react";
import { Divider } from "./Divider";
import { Heading } from "./Heading";
import type { HelpSection } from "../../core/startup/helpSection";
import { Paragraph } from "./Paragraph";
import "./Help.css";

export interface HelpProps {
  content: readonly HelpSection[];
}

/**
 * Dividers go between sections only: three sections get two, one gets none. Keys are positions,
 * which suits content that keeps its order.
 */
export function Help({ content }: HelpProps) {
  return (
    <div className="help">
      {content.map((section, index) => (
        <Fragment key={index}>
          <Heading type="secondary">{section.title}</Heading>
          {section.paragraphs.map((paragraph, i) => (
            <Paragraph key={i} size="small">
              {paragraph}
            </Paragraph>
          ))}
          {index < content.length - 1 && <Divider className="help-divider" />}
        </Fragment>
      ))}
    </div>
  );
}
