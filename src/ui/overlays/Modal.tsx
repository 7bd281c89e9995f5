/*
 * Draws a dialog card over a backdrop, in the body through a portal. It keeps no open state: a
 * backdrop tap, a back press or a button without its own handler only calls `onClose`, and the
 * dialog stays until the caller stops drawing it.
 */
import { useCallback, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { Button, type ButtonType } from "../components/Button";
import { Heading } from "../components/Heading";
import { Backdrop } from "./Backdrop";
import { BackPriority, useBackButton } from "./backButton";
import "./Modal.css";

export interface ModalButton {
  text: string;
  type?: ButtonType;
  /** Without it the button closes the dialog. */
  onClick?: () => void;
}

export interface ModalProps {
  title: ReactNode;
  children?: ReactNode;
  onClose: () => void;
  buttons?: ModalButton[];
}

const defaultButtons: ModalButton[] = [{ text: "Ok" }];

/**
 * A button with its own `onClick` does not close the dialog; that handler has to do it.
 */
export function Modal({ title, children, onClose, buttons = defaultButtons }: ModalProps) {
  // Called without arguments: the back pass's continue and the tap event stay out of it.
  const close = useCallback(() => onClose(), [onClose]);
  // A new `onClose` on each draw makes a new `close`, which registers again at the end of its
  // priority group.
  useBackButton(close, BackPriority.Overlay);
  return createPortal(
    <div className="modal">
      <Backdrop onClick={close} />
      <div className="modal-card" role="dialog" aria-modal="true">
        <Heading type="secondary">{title}</Heading>
        <div className="modal-body">{children}</div>
        <div className="modal-buttons">
          {buttons.map((button, index) => (
            <Button
              key={index}
              type={button.type}
              onClick={() => (button.onClick ? button.onClick() : onClose())}
            >
              {button.text}
            </Button>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}
