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
  return {
    pickFiles: ({ multiple = false, accept }: PickFilesOptions) =>
      new Promise<PickedFile[]>((resolve) => {
        const input = getField();
        input.multiple = multiple;
        if (accept) input.accept = accept;
        else input.removeAttribute("accept");
        // An emptied selection makes picking the same file again a change.
        input.value = "";
        const done = (files: PickedFile[]) => {
          input.removeEventListener("change", onChange);
          input.removeEventListener("cancel", onCancel);
          resolve(files);
        };
        const onChange = () =>
          done(Array.from(input.files ?? [], (file) => ({ name: file.name, content: file })));
        const onCancel = () => done([]);
        input.addEventListener("change", onChange);
        input.addEventListener("cancel", onCancel);
        input.click();
      }),
    clearSelection: () => {
      if (field) field.value = "";
    },
  };
}
