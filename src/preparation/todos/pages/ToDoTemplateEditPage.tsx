/*
 * Shows the form for changing one custom template, looked up in the store by the id from the
 * route. The draft stays inside the shared form; its submit hands the rows back, and this page
 * turns them into an update under the same template id and then moves to the templates overview.
 */
import { useRef } from "react";
import { Routes } from "../../../core/routing/routes";
import { useAppNavigate, useRouteParams } from "../../../core/routing/navigation";
import { useBackWhenMissing } from "../../../core/routing/useBackWhenMissing";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { selectCustomTodoTemplateById, updateTodoTemplate } from "../slice";
import {
  templateItemsFrom,
  TodoTemplateForm,
  type TodoTemplateFormValues,
} from "./TodoTemplateForm";

export const EDIT_TEMPLATE_TITLE = "Edit To Do template";

export default function ToDoTemplateEditPage() {
  const { templateId } = useRouteParams<"templateId">();
  const template = useBackWhenMissing(
    useAppSelector((s) => selectCustomTodoTemplateById(s, templateId)),
  );
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const pageRef = useRef<HTMLDivElement>(null);
  // React needs the same hooks in the same order on each render, so this return has to stay below
  // them.
  if (!template) return null;
  // Every item gets a new id, an unchanged one too.
  const submit = (values: TodoTemplateFormValues) => {
    // The form's schema requires a name before a submit gets this far, which is why the optional
    // field can be asserted.
    dispatch(
      updateTodoTemplate({
        templateId: template.id,
        todoTemplate: { name: values.name!, items: templateItemsFrom(values.items) },
      }),
    );
    navigate(Routes.ToDoTemplates);
  };
  return (
    <>
      <Header title={EDIT_TEMPLATE_TITLE} />
      <Page ref={pageRef}>
        <TodoTemplateForm pageRef={pageRef} todoTemplate={template} onSubmit={submit} />
      </Page>
    </>
  );
}
