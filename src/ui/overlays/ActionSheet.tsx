/*
 * Shows a list of action buttons on demand, without a place in the caller's tree. `show` mounts
 * the view on a root of its own, and the view sends its markup to the body through a portal. A
 * choice, Cancel, the backdrop and the back button all end in the one `close` made by `show`,
 * which takes the mount away again.
 */
import { useCallback } from "react";
import { createPortal } from "react-dom";
import { Button } from "../components/Button";
import { classNames } from "../components/classNames";
import { Icon, type IconName } from "../icons";
import { Backdrop } from "./Backdrop";
import { BackPriority, useBackButton } from "./backButton";
import { mountOnModalElement } from "./dialogs";
import "./ActionSheet.css";

export interface ActionSheetAction {
  label: string;
  icon?: IconName;
  type?: "destructive";
  disabled?: boolean;
  onClick: () => void;
}

interface ActionSheetViewProps {
  actions: ActionSheetAction[];
  onClose: () => void;
}

function ActionSheetView({ actions, onClose }: ActionSheetViewProps) {
  // Called without arguments: the back pass's continue and the tap event stay out of it.
  const close = useCallback(() => onClose(), [onClose]);
  useBackButton(close, BackPriority.Overlay);
  return createPortal(
    <div className="action-sheet">
      <Backdrop onClick={close} />
      <div className="action-sheet-column">
        <div className={classNames("action-sheet-block", { joined: actions.length > 1 })}>
          {actions.map((action, index) => (
            <Button
              key={index}
              className={classNames("action-sheet-action", {
                "action-sheet-destructive": action.type === "destructive",
              })}
              disabled={action.disabled}
              onClick={() => {
                // The action runs before the sheet goes; if it throws, `onClose` is not reached
                // and the sheet stays.
                action.onClick();
                onClose();
              }}
            >
              {action.icon && <Icon icon={action.icon} size={18} />}
              {action.label}
            </Button>
          ))}
        </div>
        <Button className="action-sheet-action action-sheet-cancel" onClick={onClose}>
          Cancel
        </Button>
      </div>
    </div>,
    document.body,
  );
}

function show(actions: ActionSheetAction[]): void {
  // `remove` is assigned only after the mount call returns, so `close` must not run during that
  // call. The `?.` covers a mount that hands back no remover.
  const close = () => remove?.();
  const remove = mountOnModalElement(
    (root) => root.render(<ActionSheetView actions={actions} onClose={close} />),
    close,
  );
}

/** A list of actions shown from anywhere with one call; it removes itself after a choice. */
export const ActionSheet = { show };
