/*
 * Lays out a caption and a row of action icons for the analyzer panels, which supply the handlers
 * and decide what is disabled.
 */
import type { ReactNode } from "react";
import { Paragraph } from "../../ui/components/Paragraph";
import { Icon, type IconName } from "../../ui/icons";

export interface ReadingAction {
  /**
   * Also serves as the React key and the class suffix, so an icon may appear only once in a list
   * of actions.
   */
  icon: IconName;
  disabled: boolean;
  onClick: () => void;
}

/** An analyzer panel's "Actions": its text and big icons, a disabled one inert at half opacity. */
export function ReadingActions({ text, actions }: { text: ReactNode; actions: ReadingAction[] }) {
  return (
    <div className="debug-reading-actions">
      <Paragraph>{text}</Paragraph>
      <div className="debug-reading-icons">
        {actions.map((action) => (
          <Icon
            key={action.icon}
            icon={action.icon}
            size={40}
            disabled={action.disabled}
            onClick={action.onClick}
            className={`debug-reading-${action.icon}`}
          />
        ))}
      </div>
    </div>
  );
}
