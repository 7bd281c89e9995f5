/*
 * Creates a to-do list from a template in two steps. Picking a template copies its name and items
 * into the form and opens the name dialog; confirming dispatches the new list and goes to its
 * page. The form carries the draft between the two steps, and a trip id from the route's state, if
 * there is one, is added at the end.
 */
import { useState } from "react";
import { array, number, object, string } from "yup";
import { Routes } from "../../../core/routing/routes";
import { useAppNavigate, useRouteLocation } from "../../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { Empty } from "../../../ui/components/Empty";
import { List } from "../../../ui/components/List";
import { ListItem } from "../../../ui/components/ListItem";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { useForm } from "../../../ui/inputs/useForm";
import { validationMessages } from "../../../ui/inputs/validationMessages";
import {
  createTodoList,
  selectAllTodoTemplates,
  type TodoTemplate,
  type TodoTemplateItem,
} from "../slice";
import { NameDialog } from "./NameDialog";
import { itemCountLine } from "./texts";

export const PICK_TEMPLATE_TITLE = "Pick a template";
export const NO_TEMPLATES = "No teplates...";
export const LIST_NAME_TITLE = "To Do list name";
export const LIST_NAME_PLACEHOLDER = "Type To Do list name";

/**
 * `title` is optional because the form starts without one; the schema requires it for submission.
 */
interface NewListValues extends Record<string, unknown> {
  title?: string;
  items: TodoTemplateItem[];
}

/**
 * Only the title can be edited on this page. The items get into the form through `pick`.
 */
const newListSchema = object({
  title: string().required(validationMessages.required),
  items: array().of(
    object({
      id: string().required(),
      title: string().required(),
      order: number().required(),
    }),
  ),
});

const EMPTY_LIST: NewListValues = { title: undefined, items: [] };

export default function ToDoListNewPage() {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const { state } = useRouteLocation<{ tripId?: unknown } | null>();
  // The route state's type is not checked at run time, so any value but a string is dropped: `{
  // tripId: 5 }` leads to a list without a trip, as does a null state.
  const tripId = typeof state?.tripId === "string" ? state.tripId : undefined;
  const templates = useAppSelector(selectAllTodoTemplates);
  const [isNaming, setIsNaming] = useState(false);
  const { control, submitForm, reset } = useForm({
    initialValues: EMPTY_LIST,
    validationSchema: newListSchema,
  });

  // Loading the form anew on each pick means a name typed for an earlier template does not carry
  // over. The template's name becomes the suggested title, and the items are copied as new objects
  // with just the three fields the schema knows.
  const pick = (template: TodoTemplate) => {
    reset({
      title: template.name,
      items: template.items.map(({ id, title, order }) => ({ id, title, order })),
    });
    setIsNaming(true);
  };
  const close = () => {
    setIsNaming(false);
    reset();
  };
  const confirm = () =>
    submitForm((values) => {
      // Made here because both the new record and the route to it need the same id.
      const id = crypto.randomUUID();
      // The list must be in the store before navigating, since its page looks it up by id and
      // treats an unknown one as missing. `title!` relies on the schema's required title.
      dispatch(createTodoList({ id, title: values.title!, items: values.items, tripId }));
      // In place of the picker, so that back from the new list leaves where the user came from.
      navigate(Routes.ToDoList, { listId: id }, undefined, true);
    });

  return (
    <>
      <Header title={PICK_TEMPLATE_TITLE} />
      <Page>
        <List
          items={templates}
          renderItem={(template) => (
            <ListItem
              title={template.name}
              subtitle={itemCountLine(template)}
              onClick={() => pick(template)}
            />
          )}
          empty={<Empty noDataLabel={NO_TEMPLATES} />}
        />
      </Page>
      {isNaming && (
        <NameDialog
          title={LIST_NAME_TITLE}
          control={control}
          name="title"
          placeholder={LIST_NAME_PLACEHOLDER}
          onClose={close}
          onConfirm={confirm}
        />
      )}
    </>
  );
}
