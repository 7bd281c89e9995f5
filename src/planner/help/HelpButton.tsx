/*
 * Toggles a help sheet over the page: the icon button opens it, the sheet's onClose shuts it, and
 * the sections the page passes as content are rendered inside it.
 */
import { Help } from "../../ui/components/Help";
import type { HelpSection } from "../../core/startup/helpSection";
import { useToggle } from "../../ui/components/useToggle";
import { Icon } from "../../ui/icons";
import { BottomSheet } from "../../ui/overlays/BottomSheet";
import "./HelpButton.css";

/**
 * Doubles as the button's aria-label, since the button shows just an icon, and as the sheet's
 * title.
 */
export const HELP_TITLE = "Help";

/** The header's help icon with the sheet it opens, as tall as the window. */
export function HelpButton({ content }: { content: readonly HelpSection[] }) {
  const [isOpen, open, close] = useToggle();
  return (
    <>
      <button type="button" className="planner-help-button" aria-label={HELP_TITLE} onClick={open}>
        <Icon icon="help" />
      </button>
      {isOpen && (
        <BottomSheet title={HELP_TITLE} maxHeight={window.innerHeight} onClose={close}>
          <Help content={content} />
        </BottomSheet>
      )}
    </>
  );
}
