/*
 * Checks the text kinds of Input through a real DOM: what is reported on each key, what is
 * committed on blur, and how the disabled state reaches the field and the content beside it. Most
 * typing cases go through a small stateful owner, because the field is controlled and needs each
 * reported value passed back to it. Cases shared by several kinds run once per kind.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { Input } from "./Input";

type TextKind = "text" | "textarea" | "email";

// A caller that keeps what it is told, as pages and the form hook do.
function Owner(props: {
  type: TextKind;
  initial?: string;
  onChange: (v: string | undefined) => void;
  onBlur?: (v: string | undefined) => void;
  disabled?: boolean;
}) {
  // Without this state the field would fall back to its old value after each key, and typing could
  // not build up a longer text.
  const [value, setValue] = useState(props.initial);
  return (
    <Input
      type={props.type}
      label="Name"
      value={value}
      disabled={props.disabled}
      onChange={(v) => {
        // Stored before it is logged. A reported undefined is stored too, and the field then shows
        // an empty text.
        setValue(v);
        props.onChange(v);
      }}
      onBlur={props.onBlur}
    />
  );
}

// The browser strips white space from an e-mail field's value itself, so the space cases are
// for the plain kinds.
describe.each<TextKind>(["text", "textarea"])("%s input, white space", (type) => {
  it("reports each edit as typed and the trimmed text on blur, through both callbacks", async () => {
    const onChange = vi.fn();
    const onBlur = vi.fn();
    render(<Owner type={type} onChange={onChange} onBlur={onBlur} />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Name"), " ab ");
    // One call per key, with the spaces kept: trimming here would take away the space between two
    // words while the user is still typing.
    expect(onChange.mock.calls.map((c) => c[0] as unknown)).toEqual([" ", " a", " ab", " ab "]);
    expect(onBlur).not.toHaveBeenCalled();
    await user.tab();
    // Leaving the field sends the trimmed text through onChange as well, so the owner stores "ab"
    // and the field itself loses its spaces.
    expect(onChange).toHaveBeenLastCalledWith("ab");
    expect(onBlur).toHaveBeenCalledExactlyOnceWith("ab");
    expect(screen.getByLabelText<HTMLInputElement>("Name").value).toBe("ab");
  });

  it("reports spaces while typing and no value on blur", async () => {
    const onChange = vi.fn();
    const onBlur = vi.fn();
    render(<Owner type={type} onChange={onChange} onBlur={onBlur} />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Name"), "  ");
    expect(onChange).toHaveBeenLastCalledWith("  ");
    await user.tab();
    // Two spaces trim to an empty text, which is reported as undefined.
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(onBlur).toHaveBeenCalledWith(undefined);
  });
});

describe.each<TextKind>(["text", "textarea", "email"])("%s input", (type) => {
  it("reports each edit and commits on blur", async () => {
    const log = vi.fn();
    // Both callbacks write to one log so that their order relative to each other can be checked.
    render(<Owner type={type} onChange={(v) => log("change", v)} onBlur={(v) => log("blur", v)} />);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText("Name"), "a@b");
    await user.tab();
    // The fourth change repeats "a@b": blur reports through onChange even if trimming altered
    // nothing, and only then calls onBlur.
    expect(log.mock.calls).toEqual([
      ["change", "a"],
      ["change", "a@"],
      ["change", "a@b"],
      ["change", "a@b"],
      ["blur", "a@b"],
    ]);
  });

  it("reports no value, never an empty text, when cleared", async () => {
    const onChange = vi.fn();
    render(<Owner type={type} initial="abc" onChange={onChange} />);
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText("Name"));
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    expect(onChange).not.toHaveBeenCalledWith("");
  });

  it("takes no edits while disabled", async () => {
    const onChange = vi.fn();
    render(<Owner type={type} initial="abc" onChange={onChange} disabled />);
    const field = screen.getByLabelText("Name");
    expect((field as HTMLInputElement).disabled).toBe(true);
  });
});

it("gives the text area five lines and the e-mail field the e-mail type", () => {
  render(
    <>
      <Input type="textarea" label="Notes" onChange={() => {}} />
      <Input type="email" label="Mail" onChange={() => {}} />
    </>,
  );
  // No rows are passed, so this pins the default of five.
  expect(screen.getByLabelText("Notes").getAttribute("rows")).toBe("5");
  expect(screen.getByLabelText("Mail").getAttribute("type")).toBe("email");
});

it("draws the right component inside the box, disabled with it", async () => {
  const onClick = vi.fn();
  render(
    <Input
      type="text"
      label="Search"
      disabled
      onChange={() => {}}
      rightComponent={
        <button type="button" onClick={onClick}>
          clear
        </button>
      }
    />,
  );
  const user = userEvent.setup();
  // The catch keeps the test going if user-event refuses to click the disabled area; what counts
  // is that the handler did not run.
  await user.click(screen.getByRole("button", { name: "clear" })).catch(() => {});
  expect(onClick).not.toHaveBeenCalled();
});
