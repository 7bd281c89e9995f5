/*
 * Shows the shared template form without a template, so it opens with no name and one blank row. A
 * submit that passes validation is dispatched as a new template, and the page then moves to the
 * templates overview.
 */
import { useRef } from "react";
import { Routes } from "../../../core/routing/routes";
import { useAppNavigate } from "../../../core/routing/navigation";
import { useAppDispatch } from "../../../core/startup/hooks";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { createTodoTemplate } from "../slice";
import {
  templateItemsFrom,
  TodoTemplateForm,
  type TodoTemplateFormValues,
} from "./TodoTemplateForm";

export const NEW_TEMPLATE_TITLE = "New To Do template";

export default function ToDoTemplateNewPage() {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  // Page and form share this ref, because the form scrolls the page element when rows are added.
  const pageRef = useRef<HTMLDivElement>(null);
  const submit = (values: TodoTemplateFormValues) => {
    dispatch(
      createTodoTemplate({
        todoTemplate: { name: values.name!, items: templateItemsFrom(values.items) },
      }),
    );
    navigate(Routes.ToDoTemplates);
  };
  return (
    <>
      <Header title={NEW_TEMPLATE_TITLE} />
      <Page ref={pageRef}>
        <TodoTemplateForm pageRef={pageRef} onSubmit={submit} />
      </Page>
    </>
  );
}
