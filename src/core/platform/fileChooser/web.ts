import type { FileChooserService, PickedFile, PickFilesOptions } from "./types";

/** The browser's own chooser, through a hidden file field that is kept for the app's life. */
export function createWebFileChooser(): FileChooserService {
  let field: HTMLInputElement | undefined;
  const getField = () => {
    if (!field) {
      field = document.createElement("input");
      field.type = "file";
      field.hidden = true;
      document.body.appendChild(field);
    }
    return field;
  };
  // The one pick in progress; a new pick or a return to the page without a choice ends it, so
  // a web view that never sends "cancel" can't leave a pick (and its listeners) hanging.
  let settlePending: ((files: PickedFile[]) => void) | undefined;
  return {
    pickFiles: ({ multiple = false, accept }: PickFilesOptions) =>
      new Promise<PickedFile[]>((resolve) => {
        settlePending?.([]);
        const input = getField();
        input.multiple = multiple;
        if (accept) input.accept = accept;
        else input.removeAttribute("accept");
        // An emptied selection makes picking the same file again a change.
        input.value = "";
        let focusTimer: ReturnType<typeof setTimeout> | undefined;
        const done = (files: PickedFile[]) => {
          if (settlePending !== done) return;
          settlePending = undefined;
          clearTimeout(focusTimer);
          input.removeEventListener("change", onChange);
          input.removeEventListener("cancel", onCancel);
          window.removeEventListener("focus", onFocus);
          resolve(files);
        };
        const onChange = () =>
          done(Array.from(input.files ?? [], (file) => ({ name: file.name, content: file })));
        const onCancel = () => done([]);
        // The page gets the focus back when the chooser closes; a "change" follows at once
        // when something was chosen, so wait a moment before taking it as a cancel.
        const onFocus = () => {
          clearTimeout(focusTimer);
          focusTimer = setTimeout(() => done([]), 1500);
        };
        settlePending = done;
        input.addEventListener("change", onChange);
        input.addEventListener("cancel", onCancel);
        window.addEventListener("focus", onFocus);
        input.click();
      }),
    clearSelection: () => {
      if (field) field.value = "";
    },
  };
}
