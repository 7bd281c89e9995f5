import { useCallback, useState, type ReactNode, type Ref } from "react";
import { haptics } from "../../core/platform/haptics";
import { useToggle } from "../../ui/components/useToggle";
import { Icon } from "../../ui/icons";
import { useLongPress, type LongPressHandlers } from "./useLongPress";
import "./inlineEditors.css";

export const LONG_PRESS_DELAY = 450;

const doNothing = () => undefined;

/**
 * The press handlers of an editor's value text: a press held long enough opens the editor
 * when it is released; a shorter one does nothing.
 */
export function useOpenOnLongPress(open: () => void): LongPressHandlers {
  const [hasLongPressed, setHasLongPressed] = useState(false);
  const onLongPress = useCallback(() => {
    void haptics.lightImpact().catch(doNothing);
    setHasLongPressed(true);
  }, []);
  const press = useLongPress(onLongPress, doNothing, { delay: LONG_PRESS_DELAY });
  const release = () => {
    if (hasLongPressed) open();
    setHasLongPressed(false);
  };
  return {
    ...press,
    onMouseUp: (event) => {
      press.onMouseUp(event);
      release();
    },
    onTouchEnd: (event) => {
      press.onTouchEnd(event);
      release();
    },
    // A press dragged off the text is abandoned: coming back must not open on a later release.
    onMouseLeave: (event) => {
      press.onMouseLeave(event);
      setHasLongPressed(false);
    },
  };
}

/**
 * Open state, error and opening controls of the editors with a field: a tap on the icon opens,
 * and while open it closes without saving.
 */
export function useFieldEditor() {
  const [isOpen, open, close] = useToggle();
  const [error, setError] = useState<string>();
  const press = useOpenOnLongPress(open);
  const onIconClick = () => {
    if (!isOpen) {
      open();
      return;
    }
    setError(undefined);
    close();
  };
  return { isOpen, open, close, error, setError, press, onIconClick };
}

export interface InlineEditorRowProps {
  label: string;
  isOpen: boolean;
  error?: string;
  /** The value's text while closed, or the open field. */
  children: ReactNode;
  /** What follows the value area inside the row (the suggestion list). */
  below?: ReactNode;
  onIconClick: () => void;
  valueAreaRef?: Ref<HTMLDivElement>;
}

export function InlineEditorRow({
  label,
  isOpen,
  error,
  children,
  below,
  onIconClick,
  valueAreaRef,
}: InlineEditorRowProps) {
  return (
    <div className="inline-editor" data-testid={`inline-editor-${label}`}>
      <span className="inline-editor__label">{label}:</span>
      <div className="inline-editor__value" ref={valueAreaRef}>
        <div className="inline-editor__content">
          {children}
          <button
            type="button"
            className="inline-editor__icon"
            aria-label={`${isOpen ? "Close" : "Edit"} ${label}`}
            // The field keeps the focus, so the icon's own action is the one that runs.
            onMouseDown={(event) => event.preventDefault()}
            onClick={onIconClick}
          >
            <Icon icon={isOpen ? "check" : "edit"} size={16} />
          </button>
        </div>
        {below}
      </div>
      {error !== undefined && (
        <span className="inline-editor__error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}

export function InlineEditorText({ text, press }: { text: string; press: LongPressHandlers }) {
  return (
    <span className="inline-editor__text" {...press}>
      {text}
    </span>
  );
}
