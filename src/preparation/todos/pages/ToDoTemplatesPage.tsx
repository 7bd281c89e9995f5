/*
 * Lists the custom templates held in the store and links them to the pages that create and edit
 * one. Rows are drawn straight from the selector, so a deletion or an edit shows up as soon as the
 * store changes, with no local copy to refresh. Fetching state matters just for the placeholder of
 * an empty list.
 */
import { Routes } from "../../../core/routing/routes";
import { useAppNavigate } from "../../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { AddIcon } from "../../../ui/components/AddIcon";
import { BottomTabs } from "../../../ui/components/BottomTabs";
import { todoTabs } from "../../../ui/components/bottomTabSets";
import { Empty } from "../../../ui/components/Empty";
import { List } from "../../../ui/components/List";
import { ListItem } from "../../../ui/components/ListItem";
import { SwipeableItem, swipeActions } from "../../../ui/components/SwipeableItem";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import {
  confirmDeleteTodoTemplate,
  selectCustomTodoTemplates,
  selectIsFetchingCustomTodoTemplates,
  type TodoTemplate,
} from "../slice";
import { itemCountLine } from "./texts";
import "./todos.css";

export const TEMPLATES_TITLE = "My To Do Templates";
export const FETCHING_TEMPLATES = "Fetching To Do templates...";
/**
 * HTML shows a line break in text as a space by default, so the page wraps this label in a span
 * with a class of its own.
 */
export const NO_CUSTOM_TEMPLATES = "No To Do templates...\nAdd first template";

/**
 * Deleting here is a request and not the removal itself: the dispatched action leads to a question
 * first, and the row goes once the store drops the template.
 */
function TemplateRow({ template }: { template: TodoTemplate }) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  return (
    <SwipeableItem
      rightActions={[
        swipeActions.delete(() => dispatch(confirmDeleteTodoTemplate({ templateId: template.id }))),
      ]}
    >
      <ListItem
        title={template.name}
        subtitle={itemCountLine(template)}
        onClick={() => navigate(Routes.ToDoTemplateEdit, { templateId: template.id })}
      />
    </SwipeableItem>
  );
}

export default function ToDoTemplatesPage() {
  const navigate = useAppNavigate();
  const templates = useAppSelector(selectCustomTodoTemplates);
  // Goes to the empty placeholder and nowhere else, where it picks between the loading label and
  // the two-line text.
  const isFetching = useAppSelector(selectIsFetchingCustomTodoTemplates);
  return (
    <>
      <Header
        title={TEMPLATES_TITLE}
        right={<AddIcon onClick={() => navigate(Routes.ToDoTemplateNew)} />}
      />
      <Page>
        <List
          items={templates}
          renderItem={(template) => <TemplateRow template={template} />}
          empty={
            <Empty
              isLoading={isFetching}
              loadingLabel={FETCHING_TEMPLATES}
              noDataLabel={<span className="todo-two-lines">{NO_CUSTOM_TEMPLATES}</span>}
            />
          }
        />
      </Page>
      <BottomTabs tabs={todoTabs} />
    </>
  );
}
