import { useEffect, useState, type ReactNode } from "react";
import { keyboard } from "../../core/platform/keyboard";
import { classNames } from "../components/classNames";
import "./FloatingFooter.css";

export const KEYBOARD_HIDE_DELAY_MS = 50;

export interface FloatingFooterProps {
  children: ReactNode;
  disableSticky?: boolean;
}

/** The page's main buttons, kept in view at the frame's bottom unless the keyboard is up. */
export function FloatingFooter({ children, disableSticky = false }: FloatingFooterProps) {
  const [isKeyboardShown, setIsKeyboardShown] = useState(false);

  useEffect(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const offShow = keyboard.onWillShow(() => {
      if (hideTimer !== undefined) clearTimeout(hideTimer);
      setIsKeyboardShown(true);
    });
    const offHide = keyboard.onWillHide(() => {
      hideTimer = setTimeout(() => setIsKeyboardShown(false), KEYBOARD_HIDE_DELAY_MS);
    });
    return () => {
      if (hideTimer !== undefined) clearTimeout(hideTimer);
      offShow();
      offHide();
    };
  }, []);

  const isSticky = !disableSticky && !isKeyboardShown;
  return (
    // The wrapper sticks: a sticky box never leaves its parent, and the wrapper is the box that
    // sits at the end of a long page.
    <div className={classNames("floating-footer", isSticky && "floating-footer--sticky")}>
      <div className="floating-footer__content" data-sticky={isSticky}>
        {children}
      </div>
    </div>
  );
}
