/*
 * Lets the user tick generic templates and hands their items, joined into one array, to the
 * caller. The ticked ids live in the form, where `toggle` changes them and validation reports on
 * them. On submission the ids are matched against the templates from the store, the items are
 * handed over and the dialog closes. What becomes of the items is up to the caller.
 */
import { array, object, string } from "yup";
import { useAppSelector } from "../../../core/startup/hooks";
import { Checkable } from "../../../ui/components/Checkable";
import { Empty } from "../../../ui/components/Empty";
import { List } from "../../../ui/components/List";
import { ListItem } from "../../../ui/components/ListItem";
import { Paragraph } from "../../../ui/components/Paragraph";
import { useForm } from "../../../ui/inputs/useForm";
import { Modal } from "../../../ui/overlays";
import { selectGenericTodoTemplates, type TodoTemplateItem } from "../slice";
import { itemCountLine } from "./texts";
import "./todos.css";

export const ADD_TEMPLATE_ITEMS_TITLE = "Add template items";
export const NO_TEMPLATE_ITEMS = "No template items...";
export const SELECT_ONE_TEMPLATE = "At least 1 template must be selected";

/**
 * The default turns an undefined value into an empty array, which `min` then rejects; on its own,
 * `min` lets undefined pass.
 */
const selectionSchema = object({
  templateIds: array().of(string()).default([]).min(1, SELECT_ONE_TEMPLATE),
});
const NOTHING_PICKED: { templateIds: string[] } = { templateIds: [] };

export interface AddTemplateItemsDialogProps {
  isOpen: boolean;
  hide: () => void;
  addTemplateItems: (items: TodoTemplateItem[]) => void;
}

export function AddTemplateItemsDialog({
  isOpen,
  hide,
  addTemplateItems,
}: AddTemplateItemsDialogProps) {
  return isOpen ? <TemplatePicker hide={hide} addTemplateItems={addTemplateItems} /> : null;
}

// Mounted only while open, so each opening starts with nothing picked.
function TemplatePicker({ hide, addTemplateItems }: Omit<AddTemplateItemsDialogProps, "isOpen">) {
  const templates = useAppSelector(selectGenericTodoTemplates);
  const { control, formErrors, setValueAndValidateField, submitForm, reset } = useForm({
    initialValues: NOTHING_PICKED,
    validationSchema: selectionSchema,
  });
  const picked = (control.formValues.templateIds as string[] | undefined) ?? [];
  // With a and b picked, toggling a leaves [b], and toggling c gives [a, b, c]. A new array is
  // built each time, so the shared `NOTHING_PICKED` is not mutated.
  const toggle = (id: string) =>
    setValueAndValidateField(
      "templateIds",
      picked.includes(id) ? picked.filter((p) => p !== id) : [...picked, id],
    );
  // Cancelling, closing the modal and a finished add all end here.
  const close = () => {
    reset();
    hide();
  };
  // If C is picked before A, the result is still A's items followed by C's. Items pass unchanged:
  // their ids and `order` values come from their own templates, so two of them may both have order
  // 1.
  const add = () =>
    submitForm(({ templateIds }) => {
      // The list's order, not the order of picking.
      const items = templates
        .filter((template) => templateIds.includes(template.id))
        .flatMap((template) => template.items);
      addTemplateItems(items);
      close();
    });

  return (
    <Modal
      title={ADD_TEMPLATE_ITEMS_TITLE}
      onClose={close}
      buttons={[
        { text: "Cancel", type: "secondary", onClick: close },
        { text: "Add", onClick: add },
      ]}
    >
      <List
        listClassName="todo-picker"
        items={templates}
        renderItem={(template) => (
          <Checkable isChecked={picked.includes(template.id)} onClick={() => toggle(template.id)}>
            <ListItem title={template.name} subtitle={itemCountLine(template)} />
          </Checkable>
        )}
        empty={<Empty noDataLabel={NO_TEMPLATE_ITEMS} />}
      />
      {formErrors.templateIds && (
        <Paragraph size="small" className="todo-error">
          {formErrors.templateIds}
        </Paragraph>
      )}
    </Modal>
  );
}
