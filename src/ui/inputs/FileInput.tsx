/*
 * Opens the system's file chooser from a tap on the box and shows the result as a name, a count or
 * a list of removable rows. It keeps its own copy of the files and of the error message, both tied
 * to the owner's props. Picking, clearing and removing a row all end in report, which updates the
 * display, checks the result and decides whether the owner hears of it. The display can therefore
 * differ from the owner's value after a failed check.
 */
import { useState } from "react";
import { classNames } from "../components/classNames";
import { Icon } from "../icons";
import { fileChooser, type PickedFile } from "../../core/platform/fileChooser";
import { logger } from "../../core/logging";
import { List } from "../components/List";
import { ListItem } from "../components/ListItem";
import { InputContainer } from "./InputContainer";
import { chooseFileText, FILES_SUFFIX } from "./texts";
import type { BaseInputProps } from "./types";
import { useResettableState } from "./useResettableState";
import { validationMessages } from "./validationMessages";
import "./FileInput.css";

export type PickedFiles = PickedFile[] | undefined;

export interface FileInputProps extends BaseInputProps {
  value?: PickedFiles;
  onBlur?: (value: PickedFiles) => void;
  placeholder?: string;
  multiple?: boolean;
  accept?: string;
  required?: boolean;
  validate?: boolean;
  advancedFileControl?: boolean;
}

/**
 * Same handles in the same order; undefined and an empty list count as equal. Two picks of one
 * file under separate handles are different.
 */
const sameHandles = (a: PickedFiles, b: PickedFiles) =>
  (a ?? []).length === (b ?? []).length && (a ?? []).every((file, i) => file === b?.[i]);

/** Picks files with the system's chooser and hands them on; their content is read later. */
export function FileInput({
  value,
  onBlur,
  placeholder,
  multiple = false,
  accept,
  required = false,
  validate = true,
  advancedFileControl = false,
  label,
  labelPosition,
  error,
  disabled,
}: FileInputProps) {
  const [shown, setShown] = useResettableState<PickedFiles>(() => value, [value]);
  const [message, setMessage] = useResettableState(() => error ?? "", [error]);
  const [picking, setPicking] = useState(false);

  // The display changes before the check. Clearing a required input thus empties the box and shows
  // the message, while the owner keeps its earlier value.
  const report = (list: PickedFiles) => {
    // An empty list is never a value.
    const next = list && list.length > 0 ? list : undefined;
    setShown(next);
    // With validation off the owner gets each result, even an empty or unchanged one, and the
    // message here is left alone.
    if (!validate) {
      onBlur?.(next);
      return;
    }
    const missing = (next ?? []).some((file) => !file) || (required && next === undefined);
    if (missing) {
      setMessage(validationMessages.required);
      return;
    }
    setMessage("");
    // Compared with the owner's value, not with what is shown, so onBlur is called only for a real
    // change.
    if (!sameHandles(next, value)) onBlur?.(next);
  };

  const pick = async () => {
    // Ignores further taps while a chooser is open. The finally block lifts this on every way out,
    // including the early return and a failure.
    if (picking) return;
    setPicking(true);
    try {
      const files = await fileChooser.pickFiles({ multiple, accept });
      // Closing the chooser without a choice keeps what was picked before; "clear" removes it.
      if (files.length === 0) return;
      // List mode appends: two shown files and two new ones report four. Duplicates are not
      // removed.
      if (advancedFileControl) report([...(shown ?? []), ...files]);
      else report(files);
    } catch (failure) {
      logger.error("Global", failure);
    } finally {
      setPicking(false);
    }
  };

  const clear = () => {
    report(undefined);
    fileChooser.clearSelection();
  };

  const files = shown ?? [];
  // One file gives its name, three give the number 3 with the suffix. It stays undefined in list
  // mode or without files, and the box then falls back to the placeholder or the prompt.
  const boxText =
    !advancedFileControl && files.length > 0
      ? files.length === 1
        ? files[0].name
        : `${files.length}${FILES_SUFFIX}`
      : undefined;

  return (
    <>
      <InputContainer
        label={label}
        labelPosition={labelPosition}
        error={message}
        disabled={disabled}
        onBoxClick={() => void pick()}
      >
        <button type="button" className="input-picker-field" aria-label={label} disabled={disabled}>
          <span className={classNames("input-value-text", { "input-placeholder": !boxText })}>
            {boxText ?? placeholder ?? chooseFileText(multiple)}
          </span>
        </button>
        {files.length > 0 && (
          <span
            className="file-input-clear"
            onClick={(event) => {
              // The box behind it opens the chooser.
              event.stopPropagation();
              clear();
            }}
          >
            <Icon icon="close" />
          </span>
        )}
      </InputContainer>
      {advancedFileControl && files.length > 0 && (
        <List
          items={files}
          listClassName="file-input-list"
          renderItem={(file, index) => (
            <ListItem
              title={file.name}
              right={
                <Icon icon="close" onClick={() => report(files.filter((_, i) => i !== index))} />
              }
            />
          )}
        />
      )}
    </>
  );
}
