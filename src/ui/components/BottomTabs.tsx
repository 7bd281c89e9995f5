import { Link, useLocation } from "react-router";
import { Icon, type IconName } from "../icons";
import { classNames } from "./classNames";
import { Span } from "./Span";
import "./BottomTabs.css";

export interface BottomTab {
  id: string;
  title: string;
  icon: IconName;
  /** The path the tab leads to, given by the caller. */
  path: string;
}

export interface BottomTabsProps {
  tabs: BottomTab[];
}

export function BottomTabs({ tabs }: BottomTabsProps) {
  const { pathname } = useLocation();
  return (
    <nav className="bottom-tabs">
      {tabs.map((tab) => {
        const isActive = tab.path === pathname;
        return (
          // Tabs of one set replace each other, so back leaves the set in one step.
          <Link
            key={tab.id}
            to={tab.path}
            replace
            className={classNames("bottom-tabs-tab", { "bottom-tabs-tab-active": isActive })}
            aria-current={isActive ? "page" : undefined}
          >
            <Icon icon={tab.icon} />
            <Span size="small" className="bottom-tabs-title">
              {tab.title}
            </Span>
          </Link>
        );
      })}
    </nav>
  );
}
