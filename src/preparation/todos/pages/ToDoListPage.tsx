/*
 * Shows one to-do list, found by the id in the route, and lets the user tick, delete and add
 * items. Rows and dialog only dispatch actions; the changed list comes back through the selector
 * and redraws the page. The page's own state is just whether the add dialog is open and the name
 * typed in it.
 */
import { useState } from "react";
import { object, string } from "yup";
import { useRouteParams } from "../../../core/routing/navigation";
import { useBackWhenMissing } from "../../../core/routing/useBackWhenMissing";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { AddIcon } from "../../../ui/components/AddIcon";
import { circleStyle } from "../../../ui/components/circleStyle";
import { classNames } from "../../../ui/components/classNames";
import { Divider } from "../../../ui/components/Divider";
import { List } from "../../../ui/components/List";
import { ListItem } from "../../../ui/components/ListItem";
import { SwipeableItem, swipeActions } from "../../../ui/components/SwipeableItem";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { Icon } from "../../../ui/icons";
import { useForm } from "../../../ui/inputs/useForm";
import { validationMessages } from "../../../ui/inputs/validationMessages";
import {
  confirmDeleteTodoItem,
  createTodoItem,
  selectTodoListById,
  toggleTodoItem,
  type TodoItem,
} from "../slice";
import { NameDialog } from "./NameDialog";
import "./todos.css";

export const NEW_TODO_TITLE = "New To Do";
export const NEW_TODO_PLACEHOLDER = "Type To Do";

const MARK = circleStyle(28);
/**
 * For a string, `required` rejects the empty string as well as undefined, so an item cannot be
 * confirmed without a title.
 */
const newItemSchema = object({ name: string().required(validationMessages.required) });
const NO_NAME: { name?: string } = { name: undefined };

/**
 * Keeps no state of its own: an item is ticked when it has a `checkedAt`, and null or undefined
 * means open. Swiping to delete dispatches only the confirm action, so the item stays in the list
 * until the user answers the dialog.
 */
function TodoItemRow({ listId, item }: { listId: string; item: TodoItem }) {
  const dispatch = useAppDispatch();
  const ticked = Boolean(item.checkedAt);
  return (
    <SwipeableItem
      rightActions={[
        swipeActions.delete(() => dispatch(confirmDeleteTodoItem({ listId, itemId: item.id }))),
      ]}
    >
      <ListItem
        containerClassName={classNames({ "todo-item--ticked": ticked })}
        title={item.title}
        left={
          <span
            className={classNames("todo-mark", { "todo-mark--ticked": ticked })}
            style={MARK}
            aria-hidden
          >
            {ticked && <Icon icon="checkCircleOutline" size={24} color="var(--color-success)" />}
          </span>
        }
        checked={ticked}
        onClick={() => dispatch(toggleTodoItem({ listId, itemId: item.id }))}
      />
    </SwipeableItem>
  );
}

export default function ToDoListPage() {
  const { listId } = useRouteParams<"listId">();
  // The lookup runs through the store's selector, so a list that disappears while the page is open
  // is handled like an unknown id in the route.
  const list = useBackWhenMissing(useAppSelector((s) => selectTodoListById(s, listId)));
  const dispatch = useAppDispatch();
  const [isAdding, setIsAdding] = useState(false);
  const { control, submitForm, reset } = useForm({
    initialValues: NO_NAME,
    validationSchema: newItemSchema,
  });
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, and
  // the list may be there in one render and gone in the next. Below this line `list` is known to
  // exist, which the handlers rely on.
  if (!list) return null;

  const close = () => {
    setIsAdding(false);
    reset();
  };
  // The user stays on this page after adding, so the dialog has to be closed here, unlike when a
  // new list is created. `values.name!` relies on the schema's required name.
  const confirm = () =>
    submitForm((values) => {
      dispatch(createTodoItem({ listId: list.id, itemTitle: values.name! }));
      close();
    });

  return (
    <>
      <Header title={list.title} right={<AddIcon onClick={() => setIsAdding(true)} />} />
      <Page>
        <List
          listClassName="todo-items"
          items={list.items}
          separator={<Divider className="todo-divider" />}
          renderItem={(item) => <TodoItemRow listId={list.id} item={item} />}
        />
      </Page>
      {isAdding && (
        <NameDialog
          title={NEW_TODO_TITLE}
          control={control}
          name="name"
          placeholder={NEW_TODO_PLACEHOLDER}
          onClose={close}
          onConfirm={confirm}
        />
      )}
    </>
  );
}
