import { createRoot, type Root } from "react-dom/client";
import { logger } from "../../core/logging";
import { Paragraph } from "../components/Paragraph";
import { Modal, type ModalButton } from "./Modal";

export interface AlertOptions {
  title: string;
  message?: string;
  buttons?: ModalButton[];
  onClose?: () => void;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
}

export const MISSING_MODAL_ELEMENT = "Missing DOM element with id modal";

/**
 * Mounts its own root inside the page's "modal" element, so code outside the screen tree (sagas,
 * callbacks) can show an overlay. Returns the function that takes it down, or nothing when the
 * page lacks the element.
 */
export function mountOnModalElement(
  render: (root: Root) => void,
  onPageLeft?: () => void,
): (() => void) | undefined {
  const host = document.getElementById("modal");
  if (!host) {
    logger.error("Global", new Error(MISSING_MODAL_ELEMENT));
    return undefined;
  }
  // One child per overlay: several can be open at once, each with a root of its own.
  const container = document.createElement("div");
  host.appendChild(container);
  const root = createRoot(container);
  let removed = false;
  render(root);
  if (onPageLeft) pageOverlays.add(onPageLeft);
  return () => {
    if (removed) return;
    removed = true;
    if (onPageLeft) pageOverlays.delete(onPageLeft);
    root.unmount();
    container.remove();
  };
}

// Overlays whose choices act on the page that opened them: they go when that page is left.
const pageOverlays = new Set<() => void>();

/** Closes (as cancelled) every overlay that belongs to the page being left. */
export function closePageOverlays(): void {
  for (const close of [...pageOverlays]) close();
}

function alert(titleOrOptions: string | AlertOptions, message?: string): void {
  const options: AlertOptions =
    typeof titleOrOptions === "string" ? { title: titleOrOptions, message } : titleOrOptions;
  const onClose = () => {
    remove?.();
    options.onClose?.();
  };
  const buttons = options.buttons?.map((button): ModalButton => ({
    ...button,
    onClick: () => {
      remove?.();
      button.onClick?.();
    },
  }));
  // The callbacks only run on a tap, after the root is up and `remove` is set. A dialog with
  // choices is a question about its page; a plain message may outlive the page it came from.
  const remove = mountOnModalElement(
    (root) =>
      root.render(
        <Modal title={options.title} onClose={onClose} buttons={buttons}>
          {options.message ? <Paragraph>{options.message}</Paragraph> : null}
        </Modal>,
      ),
    buttons ? onClose : undefined,
  );
}

function confirm(options: ConfirmOptions): void {
  const { title, message, confirmText = "Yes", cancelText = "No", onConfirm, onCancel } = options;
  alert({
    title,
    message,
    buttons: [
      { text: cancelText, type: "secondary", onClick: onCancel },
      { text: confirmText, onClick: onConfirm },
    ],
    onClose: onCancel,
  });
}

/** Alerts and yes/no questions for pages and sagas alike; both return at once. */
export const dialogs = { alert, confirm };
