/*
 * Draws a modal around one text field whose value lives in the caller's form; it keeps no state
 * and validates nothing itself.
 */
import { InputController } from "../../../ui/inputs/InputController";
import type { FormControl } from "../../../ui/inputs/useForm";
import { Modal } from "../../../ui/overlays";
import "./todos.css";

export interface NameDialogProps {
  title: string;
  control: FormControl;
  /**
   * The key of the field inside `control`, such as "title" or "name", so it must match the
   * caller's form values.
   */
  name: string;
  placeholder: string;
  onClose: () => void;
  /**
   * Confirming does not close the dialog; the caller does that or leaves the page.
   */
  onConfirm: () => void;
}

/** One focused text field with "Cancel" and "Confirm": naming a new list or a new item. */
export function NameDialog({
  title,
  control,
  name,
  placeholder,
  onClose,
  onConfirm,
}: NameDialogProps) {
  return (
    <Modal
      title={title}
      onClose={onClose}
      buttons={[
        { text: "Cancel", type: "secondary", onClick: onClose },
        { text: "Confirm", onClick: onConfirm },
      ]}
    >
      <div className="todo-dialog-field">
        <InputController
          control={control}
          name={name}
          type="text"
          placeholder={placeholder}
          autoFocus
        />
      </div>
    </Modal>
  );
}
