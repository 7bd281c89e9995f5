/*
 * Edits a template's name and items for both the new and the edit page. The useForm hook owns the
 * values and errors, and the component reads its rows from there, so adding, removing and picking
 * rows all build a new array and pass it through setRows. Rows carry a key of their own for React,
 * while the errors are addressed by position, which is why a removal has to deal with both. On
 * submit the page receives the form's values and calls templateItemsFrom to get items ready to
 * store.
 */
import { useEffect, useMemo, useRef, useState, type RefObject } from "react";
import { array, object, string } from "yup";
import { Button } from "../../../ui/components/Button";
import { ListHeader } from "../../../ui/components/ListHeader";
import { Paragraph } from "../../../ui/components/Paragraph";
import { SwipeableItem, swipeActions } from "../../../ui/components/SwipeableItem";
import { FloatingFooter } from "../../../ui/frame/FloatingFooter";
import { InputController } from "../../../ui/inputs/InputController";
import { useForm } from "../../../ui/inputs/useForm";
import { validationMessages } from "../../../ui/inputs/validationMessages";
import type { TodoTemplate, TodoTemplateItem } from "../slice";
import { AddTemplateItemsDialog } from "./AddTemplateItemsDialog";
import "./todos.css";

export const TEMPLATE_NAME_LABEL = "Template name";
export const TEMPLATE_NAME_PLACEHOLDER = "Type template name";
export const ADD_TEMPLATE_ITEMS = "Add template items";
export const ITEMS_HEADER = "Items:";
export const TEMPLATE_ITEM_PLACEHOLDER = "Template item";
export const ONE_ITEM_NEEDED = "At least 1 todo item must be present!";
export const templateSubmitLabel = (isNew: boolean) => `${isNew ? "Create" : "Update"} teplate`;

/** A row of the form; rows copied from a template keep its id and order, which go unused. */
export interface TemplateRow {
  /** Keeps a row's swipe state with the row when rows above it go. */
  rowKey: string;
  /**
   * Undefined in a blank row, which the schema refuses until something is typed.
   */
  title?: string;
  id?: string;
  order?: number;
}

export interface TodoTemplateFormValues extends Record<string, unknown> {
  name?: string;
  items: TemplateRow[];
}

/**
 * Titles are checked row by row, under paths such as items[1].title, and the list itself under
 * items, so an empty list gets its own message above the rows.
 */
const templateSchema = object({
  name: string().required(validationMessages.required),
  items: array()
    .of(object({ title: string().required(validationMessages.required) }))
    .required(validationMessages.required)
    .min(1, ONE_ITEM_NEEDED),
});

export interface TodoTemplateFormProps {
  pageRef: RefObject<HTMLDivElement | null>;
  onSubmit: (values: TodoTemplateFormValues) => void;
  todoTemplate?: TodoTemplate;
}

/** The submitted rows as template items: fresh ids, numbered from 1 in the form's order. */
export function templateItemsFrom(rows: TemplateRow[]): TodoTemplateItem[] {
  // Position alone decides the order: if the second of three rows was removed, the remaining two
  // become 1 and 2, with no gap.
  return rows.map((row, index) => ({
    id: crypto.randomUUID(),
    title: row.title ?? "",
    order: index + 1,
  }));
}

/**
 * The fields are spread last, so a copied item's title replaces the undefined one.
 */
const newRow = (fields: Partial<TemplateRow> = {}): TemplateRow => ({
  rowKey: crypto.randomUUID(),
  title: undefined,
  ...fields,
});

export function TodoTemplateForm({ pageRef, onSubmit, todoTemplate }: TodoTemplateFormProps) {
  // The row keys are random, so building these values on each render would give the rows new keys
  // each time; the memo keeps them until the template itself changes.
  const initialValues = useMemo<TodoTemplateFormValues>(
    () =>
      todoTemplate
        ? { name: todoTemplate.name, items: todoTemplate.items.map((item) => newRow(item)) }
        : { name: undefined, items: [newRow()] },
    [todoTemplate],
  );
  const { control, formErrors, setValueAndValidateField, removeError, submitForm } = useForm({
    initialValues,
    validationSchema: templateSchema,
  });
  const rows = (control.formValues.items as TemplateRow[] | undefined) ?? [];
  const [isPicking, setIsPicking] = useState(false);

  // The list as a whole (present, not empty) is checked again on every change of rows.
  const setRows = (next: TemplateRow[]) => setValueAndValidateField("items", next);
  // Errors are tied to row positions. The removed row's error goes first, and after both calls the
  // later ones sit with their moved rows: with rows 1 and 3 blank, removing row 1 leaves the error
  // on row 2.
  const removeRow = (index: number) => {
    removeError(`items[${index}]`);
    setRows(rows.filter((_, i) => i !== index));
  };
  const addTemplateItems = (items: TodoTemplateItem[]) => {
    // Holds just the titles present before the pick and is not extended while filtering, so a
    // title found in two picked templates is added twice unless the form already had it. The
    // comparison is exact, including case.
    const present = new Set(rows.map((row) => row.title));
    const fresh = items.filter((item) => !present.has(item.title));
    setRows([...rows, ...fresh.map((item) => newRow({ title: item.title }))]);
  };

  // New rows appear at the bottom: bring them into view.
  const rememberedCount = useRef(1);
  useEffect(() => {
    // The count starts at 1, so a new form with its single blank row doesn't scroll on opening,
    // while a template with three items does so once.
    if (rows.length > rememberedCount.current) {
      const page = pageRef.current;
      // The optional call lets the effect run where elements have no scrollTo.
      page?.scrollTo?.({ top: page.scrollHeight, behavior: "smooth" });
    }
    // Stored after a removal too: going from 3 rows to 2 and back to 3 counts as growth and
    // scrolls again.
    rememberedCount.current = rows.length;
  }, [rows.length, pageRef]);

  return (
    <>
      <InputController
        control={control}
        name="name"
        type="text"
        label={TEMPLATE_NAME_LABEL}
        labelPosition="top"
        placeholder={TEMPLATE_NAME_PLACEHOLDER}
      />
      <Button type="secondary" onClick={() => setIsPicking(true)}>
        {ADD_TEMPLATE_ITEMS}
      </Button>
      <ListHeader title={ITEMS_HEADER} onAdd={() => setRows([...rows, newRow()])} />
      {formErrors.items && (
        <Paragraph size="small" className="todo-error">
          {formErrors.items}
        </Paragraph>
      )}
      {rows.map((item, index) => {
        const row = (
          <div className="todo-template-row">
            <Paragraph>{index + 1}.</Paragraph>
            <InputController
              control={control}
              name={`items[${index}].title`}
              type="text"
              placeholder={TEMPLATE_ITEM_PLACEHOLDER}
            />
          </div>
        );
        // A lone row gets no delete action, so swiping can't empty the list. The key is the same
        // in both branches, yet the wrapper differs, so React mounts the row anew when the count
        // passes between 1 and 2.
        return rows.length > 1 ? (
          <SwipeableItem
            key={item.rowKey}
            rightActions={[swipeActions.delete(() => removeRow(index))]}
          >
            {row}
          </SwipeableItem>
        ) : (
          <div key={item.rowKey}>{row}</div>
        );
      })}
      <AddTemplateItemsDialog
        isOpen={isPicking}
        hide={() => setIsPicking(false)}
        addTemplateItems={addTemplateItems}
      />
      <FloatingFooter>
        <Button onClick={() => submitForm(onSubmit)}>{templateSubmitLabel(!todoTemplate)}</Button>
      </FloatingFooter>
    </>
  );
}
