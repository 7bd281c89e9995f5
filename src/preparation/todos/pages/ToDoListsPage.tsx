/*
 * Shows the user's to-do lists with their creation date and progress, and leads to a single list
 * or to the page for a new one. Lists and fetching flag come from the store; the page keeps no
 * state and starts no fetch itself. Deleting goes through a confirm action, so a row disappears
 * only once the store has changed.
 */
import { Routes } from "../../../core/routing/routes";
import { useAppNavigate } from "../../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { formatDate } from "../../../core/units/dates";
import { AppName } from "../../../core/units/enums";
import { AddIcon } from "../../../ui/components/AddIcon";
import { BottomTabs } from "../../../ui/components/BottomTabs";
import { todoTabs } from "../../../ui/components/bottomTabSets";
import { Counter } from "../../../ui/components/Counter";
import { Empty } from "../../../ui/components/Empty";
import { List } from "../../../ui/components/List";
import { ListItem } from "../../../ui/components/ListItem";
import { SwipeableItem, swipeActions } from "../../../ui/components/SwipeableItem";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import {
  confirmDeleteTodoList,
  selectIsFetchingTodoLists,
  selectTodoLists,
  type TodoList,
} from "../slice";

export const TODO_LISTS_TITLE = "My To Do Lists";
export const FETCHING_TODO_LISTS = "Fetching todo lists...";
export const NO_TODO_LISTS = "No todo lists...";

function TodoListRow({ list }: { list: TodoList }) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  // Counts items with a tick time: for one ticked, one open and one ticked item the counter gets 2
  // of 3. An empty list gives 0 of 0.
  const ticked = list.items.filter((item) => item.checkedAt).length;
  return (
    <SwipeableItem
      rightActions={[
        swipeActions.delete(() => dispatch(confirmDeleteTodoList({ listId: list.id }))),
      ]}
    >
      <ListItem
        title={list.title}
        subtitle={formatDate(list.createdAt)}
        right={<Counter value={ticked} maxValue={list.items.length} />}
        onClick={() => navigate(Routes.ToDoList, { listId: list.id })}
      />
    </SwipeableItem>
  );
}

/**
 * The add button passes no route state, so a list started from here belongs to no trip.
 */
export default function ToDoListsPage() {
  const navigate = useAppNavigate();
  const lists = useAppSelector(selectTodoLists);
  // Used only in the placeholder for an empty page, to tell "still fetching" from "nothing there".
  // Lists already in the store are passed on whether or not a fetch is running.
  const isFetching = useAppSelector(selectIsFetchingTodoLists);
  return (
    <>
      <Header
        title={TODO_LISTS_TITLE}
        right={<AddIcon onClick={() => navigate(Routes.ToDoListNew)} />}
      />
      <Page advertId={AppName.ToDoLists}>
        <List
          items={lists}
          renderItem={(list) => <TodoListRow list={list} />}
          empty={
            <Empty
              isLoading={isFetching}
              loadingLabel={FETCHING_TODO_LISTS}
              noDataLabel={NO_TODO_LISTS}
            />
          }
        />
      </Page>
      <BottomTabs tabs={todoTabs} />
    </>
  );
}
