/*
 * Draws a row of tabs with a separator before each but the first. The caller decides the active
 * one through `activeTabId`; a click only reports the id.
 */
import { Fragment } from "react";
import { classNames } from "./classNames";
import { Paragraph } from "./Paragraph";
import { Span } from "./Span";
import "./Tabs.css";

/**
 * `Id` can be narrowed to a union, so `onChange` hands back that type and not a bare string.
 */
export interface Tab<Id extends string | number = string> {
  /**
   * Also the React key, so it must be unique within `tabs`.
   */
  id: Id;
  label: string;
}

export interface TabsProps<Id extends string | number = string> {
  tabs: Tab<Id>[];
  activeTabId: Id;
  onChange: (id: Id) => void;
}

export function Tabs<Id extends string | number = string>({
  tabs,
  activeTabId,
  onChange,
}: TabsProps<Id>) {
  return (
    <div className="tabs" role="tablist">
      {tabs.map((tab, index) => (
        <Fragment key={tab.id}>
          {index > 0 && <Span className="tabs-separator">|</Span>}
          <Paragraph
            role="tab"
            aria-selected={tab.id === activeTabId}
            className={classNames("tabs-tab", { "tabs-tab-active": tab.id === activeTabId })}
            onClick={() => onChange(tab.id)}
          >
            {tab.label}
          </Paragraph>
        </Fragment>
      ))}
    </div>
  );
}
