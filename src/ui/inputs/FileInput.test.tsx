/*
 * Drives the file input through the general Input component, with a fake chooser standing in for
 * the system's one. A test queues file names with willPick, clicks the box, and then checks the
 * box text, the values given to onBlur and the calls the fake recorded. The first group covers the
 * input alone, mostly under an owner that feeds reported files back as the value; the second puts
 * it in a form with a schema. Picking is asynchronous, so results are usually awaited with
 * waitFor.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { object, mixed } from "yup";
import { createMemoryRouter, RouterProvider } from "react-router";
import { fileChooserService, type PickedFile } from "../../core/platform/fileChooser";
import { FakeFileChooser } from "../../core/platform/fileChooser/fake";
import { Input } from "./Input";
import { InputController } from "./InputController";
import { useForm } from "./useForm";
import { validationMessages } from "./validationMessages";

let chooser: FakeFileChooser;
// A new fake for each test starts with no queued files and no recorded picks, so the counts below
// refer to one test only.
beforeEach(() => {
  chooser = new FakeFileChooser();
  fileChooserService.use(chooser);
});
afterEach(() => fileChooserService.reset());

type Files = PickedFile[] | undefined;

/**
 * Holds the value as a real owner would. The value and onBlur come after the spread on purpose: in
 * the other order props.onBlur would replace the wrapper, and the picked files would never come
 * back as the value.
 */
function Owner(props: {
  onBlur: (files: Files) => void;
  multiple?: boolean;
  required?: boolean;
  advancedFileControl?: boolean;
}) {
  const [value, setValue] = useState<Files>();
  return (
    <Input
      type="file"
      label="Log"
      accept=".txt"
      {...props}
      value={value}
      onBlur={(files) => {
        setValue(files);
        props.onBlur(files);
      }}
    />
  );
}

/**
 * Found by its aria-label, so the query keeps working while the button's text changes from the
 * prompt to a file name.
 */
const box = () => screen.getByRole("button", { name: "Log" });
const names = (files: unknown) => (files as PickedFile[] | undefined)?.map((f) => f.name);

describe("file input", () => {
  it("shows the only file's name, or the count of several", async () => {
    const onBlur = vi.fn();
    render(<Owner onBlur={onBlur} multiple />);
    expect(box().textContent).toBe("Choose files");
    const user = userEvent.setup();
    chooser.willPick("dive.txt");
    await user.click(box());
    await waitFor(() => expect(box().textContent).toBe("dive.txt"));
    // Without list mode a second pick replaces the first, hence 3 files and not 4.
    chooser.willPick("a.txt", "b.txt", "c.txt");
    await user.click(box());
    await waitFor(() => expect(box().textContent).toBe("3 files"));
    expect(names(onBlur.mock.calls[1][0])).toEqual(["a.txt", "b.txt", "c.txt"]);
    expect(chooser.picks).toEqual([
      { multiple: true, accept: ".txt" },
      { multiple: true, accept: ".txt" },
    ]);
  });

  it("reports the same file picked twice in a row both times", async () => {
    const onBlur = vi.fn();
    render(<Owner onBlur={onBlur} />);
    const user = userEvent.setup();
    chooser.willPick("dive.txt");
    await user.click(box());
    chooser.willPick("dive.txt");
    await user.click(box());
    await waitFor(() => expect(onBlur).toHaveBeenCalledTimes(2));
    // The input compares files by identity, not by name. The second report happens because the new
    // pick is a different handle, although both are called dive.txt.
    expect(onBlur.mock.calls[0][0]).not.toBe(onBlur.mock.calls[1][0]);
  });

  it("keeps a required input's value when cleared, showing the required message", async () => {
    const onBlur = vi.fn();
    render(<Owner onBlur={onBlur} required />);
    const user = userEvent.setup();
    chooser.willPick("dive.txt");
    await user.click(box());
    await waitFor(() => expect(onBlur).toHaveBeenCalledOnce());
    // Clearing empties the box and shows the message, but the owner is not told: onBlur stays at
    // the one call made by the pick, and the owner still holds the file.
    await user.click(document.querySelector(".file-input-clear")!);
    expect(screen.getByRole("alert").textContent).toBe(validationMessages.required);
    expect(onBlur).toHaveBeenCalledOnce();
    expect(chooser.clearedCount).toBe(1);
    expect(box().textContent).toBe("Choose file");
  });

  it("keeps the picked file when the chooser is closed without a choice", async () => {
    const onBlur = vi.fn();
    render(<Owner onBlur={onBlur} required />);
    const user = userEvent.setup();
    chooser.willPick("dive.txt");
    await user.click(box());
    await waitFor(() => expect(box().textContent).toBe("dive.txt"));
    // Nothing is queued for this click, so the chooser returns an empty list. The input then stops
    // before reporting, which is why no required message appears.
    await user.click(box());
    await waitFor(() => expect(chooser.picks).toHaveLength(2));
    expect(box().textContent).toBe("dive.txt");
    expect(onBlur).toHaveBeenCalledOnce();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("reports nothing when the chooser returns no file for an empty input", async () => {
    const onBlur = vi.fn();
    render(<Owner onBlur={onBlur} />);
    await userEvent.setup().click(box());
    // Waits until the chooser was really asked; otherwise the check for no report could pass too
    // early.
    await waitFor(() => expect(chooser.picks).toHaveLength(1));
    expect(onBlur).not.toHaveBeenCalled();
  });

  it("adds picks to the list in list mode and reports nothing once the last row goes", async () => {
    const onBlur = vi.fn();
    render(<Owner onBlur={onBlur} multiple advancedFileControl />);
    const user = userEvent.setup();
    chooser.willPick("a", "b");
    await user.click(box());
    chooser.willPick("c", "d");
    await user.click(box());
    // In list mode picks are appended: a and b, then c and d, make four rows. The box keeps its
    // prompt, since the names are in the rows.
    await waitFor(() => expect(screen.getAllByRole("listitem")).toHaveLength(4));
    expect(box().textContent).toBe("Choose files");
    // Removes the first row each time, leaving b c d, then c d, then d, then nothing.
    for (let i = 0; i < 4; i += 1) {
      await user.click(screen.getAllByRole("listitem")[0].querySelector(".icon")!);
    }
    // The call before the last carries the final remaining file; the last one carries undefined,
    // because an empty list is never reported.
    expect(names(onBlur.mock.calls.at(-2)?.[0])).toEqual(["d"]);
    expect(onBlur).toHaveBeenLastCalledWith(undefined);
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  it("shows a new error from its owner over its own message and clears on an empty one", async () => {
    // No value or onBlur is passed here, so the picked file lives only in the input's own state.
    const { rerender } = render(<Input type="file" label="Log" required />);
    chooser.willPick("x");
    await userEvent.setup().click(box());
    await waitFor(() => expect(box().textContent).toBe("x"));
    await userEvent.setup().click(document.querySelector(".file-input-clear")!);
    expect(screen.getByRole("alert").textContent).toBe(validationMessages.required);
    rerender(<Input type="file" label="Log" required error="Too big" />);
    expect(screen.getByRole("alert").textContent).toBe("Too big");
    // The error changes from a text to an empty string, and that change resets the message to
    // empty.
    rerender(<Input type="file" label="Log" required error="" />);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("takes no taps while disabled", async () => {
    render(<Input type="file" label="Log" disabled />);
    // The disabled box has pointer-events set to none, so user-event rejects the click. The
    // rejection is swallowed because only the chooser's record matters here.
    await userEvent
      .setup()
      .click(box())
      .catch(() => {});
    expect(chooser.picks).toHaveLength(0);
  });
});

describe("file input in a form", () => {
  it("reports the cleared value and leaves the judgement to the schema", async () => {
    // Yup's required rejects undefined, which is what a cleared file input reports.
    const schema = object({ attachment: mixed().required(validationMessages.required) });
    function ReportForm() {
      // The cast keeps the field's type from being narrowed to undefined alone.
      const { control } = useForm({
        initialValues: { attachment: undefined as Files },
        validationSchema: schema,
      });
      return (
        <InputController control={control} name="attachment" type="file" label="Log" required />
      );
    }
    const router = createMemoryRouter([{ path: "/", element: <ReportForm /> }]);
    render(<RouterProvider router={router} />);
    const user = userEvent.setup();
    chooser.willPick("dive.txt");
    await user.click(box());
    await waitFor(() => expect(box().textContent).toBe("dive.txt"));
    chooser.willPick("dive.txt");
    await user.click(box());
    await user.click(document.querySelector(".file-input-clear")!);
    // Form validation may finish after the click has resolved, so the message is awaited.
    await waitFor(() =>
      expect(screen.getByRole("alert").textContent).toBe(validationMessages.required),
    );
    expect(box().textContent).toBe("Choose file");
  });
});
