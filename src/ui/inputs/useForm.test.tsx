/*
 * Drives the form hook through rendered fields and through its returned object, inside an
 * in-memory router so that leaving the page is real navigation. The first group follows a value
 * from typing through validation and casting to the submit callback, including what happens when
 * initial values change. The second group checks when unsaved edits hold navigation behind a
 * dialog. Most tests share one small form, which hands its current hook result out after each
 * render; tests that need other schemas mount their own probe components.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect, useState } from "react";
import { createMemoryRouter, Link, RouterProvider, useNavigate } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { date, mixed, number, object, string } from "yup";
import { Quantity, UnitOfLength } from "../../core/units";
import { InputController } from "./InputController";
import { withTestUnits } from "../../testing/units";
import { LEAVE_MESSAGE, LEAVE_TITLE, useForm } from "./useForm";
import { validationMessages } from "./validationMessages";
import { withModalHost } from "../../testing/modalHost";

const setUnits = withTestUnits();

withModalHost();

/**
 * The depth limit is in metres, the stored unit, whatever unit the field shows. The rule for
 * window sits on the range as a whole and rejects only the text "bad"; its ends have no rules of
 * their own.
 */
const schema = object({
  depth: number()
    .typeError(validationMessages.number)
    .max(100, validationMessages.max)
    .required(validationMessages.required),
  name: string().required(validationMessages.required),
  window: mixed().test("range", validationMessages.range, (v) => v !== "bad"),
});

const initialValues = { depth: 20, name: "Reef", window: { min: "1", max: "2" } };

type Form = ReturnType<typeof useForm<typeof initialValues>>;

function DiveForm({
  onSubmitted,
  expose,
  initial = initialValues,
}: {
  onSubmitted?: (values: unknown) => void;
  expose?: (form: Form) => void;
  initial?: typeof initialValues;
}) {
  const form = useForm({ initialValues: initial, validationSchema: schema });
  const navigate = useNavigate();
  // Without a dependency list the effect runs after every render, so the test's variable holds the
  // newest hook result. Running it once would leave assertions reading the values and errors of
  // the first render.
  useEffect(() => {
    expose?.(form);
  });
  return (
    <div>
      <InputController
        control={form.control}
        name="depth"
        type="number"
        label="Depth"
        convert
        unit={Quantity.Length}
      />
      <InputController control={form.control} name="name" type="text" label="Name" />
      <InputController control={form.control} name="window" type="numberRange" label="Window" />
      <button
        type="button"
        onClick={() =>
          form.submitForm((values) => {
            onSubmitted?.(values);
            // Navigation starts inside the submit callback, while the values still differ from the
            // initial ones, so the guard has to be released by the time the callback runs.
            void navigate("/done");
          })
        }
      >
        Save
      </button>
      <Link to="/other">Other</Link>
    </div>
  );
}

/**
 * The router is returned so that tests can navigate without a link and read the current path. The
 * two extra pages exist only as destinations whose text proves that navigation went through.
 */
function renderInRouter(element: React.ReactNode) {
  const router = createMemoryRouter([
    { path: "/", element },
    { path: "/other", element: <p>Other page</p> },
    { path: "/done", element: <p>Done page</p> },
  ]);
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * The query form gives null when nothing matches, so it can also assert that no dialog opened.
 */
const dialog = () => screen.queryByRole("dialog");
const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);

/**
 * Replaces a field's text as a user would. The closing tab matters: a number field is committed
 * when it loses focus, so without it the typed text would not be cleaned, rounded or checked. An
 * empty text leaves the field cleared.
 */
async function edit(name: string, text: string) {
  const user = userEvent.setup();
  await user.clear(field(name));
  if (text) await user.type(field(name), text);
  await user.tab();
}

describe("useForm field validation", () => {
  it("writes the limit in the user's unit after a blur, and as the schema has it after a submit", async () => {
    setUnits({ unitOfLength: UnitOfLength.Foot });
    renderInRouter(<DiveForm />);
    // The stored 20 m is 65.6 ft, shown without decimals as 66.
    expect(field("Depth").value).toBe("66");
    await edit("Depth", "400");
    // The blur check converts the bound to the shown unit: 100 m is 328.08 ft, so 400 breaks a
    // limit of 328.
    expect(screen.getByRole("alert").textContent).toBe("Must be at most 328");
    await userEvent.setup().click(screen.getByRole("button", { name: "Save" }));
    // Submit checks the stored metric value against the schema, so the same entry, about 122 m, is
    // now reported against 100.
    expect(screen.getByRole("alert").textContent).toBe("Must be at most 100");
    // 300 ft is about 91.4 m, within the limit in either unit, so the message must go.
    await edit("Depth", "300");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows every failing field's message at once on submit and calls back only when valid", async () => {
    const onSubmitted = vi.fn();
    const router = renderInRouter(<DiveForm onSubmitted={onSubmitted} />);
    const user = userEvent.setup();
    await user.clear(field("Depth"));
    await user.clear(field("Name"));
    // Clicking the body takes focus away from the last cleared field before the submit.
    await user.click(document.body);
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Two alerts are expected because validation must not stop at the first failing field.
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      validationMessages.required,
      validationMessages.required,
    ]);
    expect(onSubmitted).not.toHaveBeenCalled();
    // Still guarded after a failed submit.
    await user.click(screen.getByRole("link", { name: "Other" }));
    expect(await screen.findByText(LEAVE_TITLE)).toBeTruthy();
    // Staying closes the dialog and keeps the form mounted, so the edits below continue in the
    // same form.
    await user.click(screen.getByRole("button", { name: "No" }));

    await edit("Depth", "33");
    await edit("Name", "Wreck");
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Depth arrives as the number 33, while the window's ends stay texts, since a mixed schema
    // does not cast what is inside it.
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith({
      depth: 33,
      name: "Wreck",
      window: { min: "1", max: "2" },
    });
    expect(await screen.findByText("Done page")).toBeTruthy();
    expect(router.state.location.pathname).toBe("/done");
    expect(dialog()).toBeNull();
  });

  it("validates a range at its path and at its ends, an end without a rule passing", async () => {
    let form: Form | undefined;
    renderInRouter(<DiveForm expose={(f) => (form = f)} />);
    let results: boolean[] = [];
    // The calls may update form state, so they run inside act; their results are collected in an
    // outer variable to be compared afterwards.
    act(() => {
      results = [
        form!.control.validateField("window", "bad"),
        form!.control.validateField("window.min", "1"),
        form!.control.validateField("nowhere.deep", 5),
      ];
    });
    expect(results).toEqual([false, true, true]);
    // toEqual treats an undefined property like a missing one, so this proves that the passing
    // paths carry no message, not that their keys exist.
    expect(form!.formErrors).toEqual({
      window: validationMessages.range,
      "window.min": undefined,
      "nowhere.deep": undefined,
    });
  });

  it("keeps the last valid value, casts what passes, and resets", async () => {
    let form: Form | undefined;
    renderInRouter(<DiveForm expose={(f) => (form = f)} />);
    // Each call gets its own act so that the form renders in between and the variable points at
    // the fresh result before the next line reads it.
    act(() => form!.setValueAndValidateField("depth", "42"));
    expect(form!.validFormValues.depth).toBe(42);
    act(() => form!.setValueAndValidateField("depth", "deep"));
    // "deep" fails the number cast, so the valid values keep 42 from the step before, while the
    // form values below hold the raw text.
    expect(form!.validFormValues.depth).toBe(42);
    expect(form!.control.formValues.depth).toBe("deep");
    expect(form!.formErrors.depth).toBe(validationMessages.number);
    act(() => form!.reset());
    expect(form!.control.formValues).toEqual(initialValues);
    expect(form!.formErrors).toEqual({});
  });

  it("calls a field's submit only for a cast value other than the initial one; a date always", () => {
    const dateSchema = object({ depth: number().required(), made: date().required() });
    const made = new Date(Date.UTC(2025, 2, 5));
    let form: ReturnType<typeof useForm> | undefined;
    function Probe() {
      const f = useForm({ initialValues: { depth: 20, made }, validationSchema: dateSchema });
      useEffect(() => {
        form = f;
      });
      return null;
    }
    renderInRouter(<Probe />);
    const callback = vi.fn();
    act(() => {
      // The text "20" casts to 20, which equals the initial value, so the callback is skipped; 21
      // differs and is passed on.
      form!.submitField("depth", callback, "20");
      form!.submitField("depth", callback, 21);
      // The copy has the same time as the initial date, yet the callback is still expected.
      form!.submitField("made", callback, new Date(made));
    });
    expect(callback.mock.calls).toEqual([[21], [made]]);
  });

  it("replaces typed values for new initial values but keeps the messages; same content changes nothing", async () => {
    let form: Form | undefined;
    function Owner() {
      const [depth, setDepth] = useState(20);
      // The counter's value is unused; changing it only forces a render with a new record of equal
      // content.
      const [, setTick] = useState(0);
      return (
        <>
          {/* A new record on every render, as callers often pass. */}
          <DiveForm initial={{ ...initialValues, depth }} expose={(f) => (form = f)} />
          <button type="button" onClick={() => setTick((t) => t + 1)}>
            Same
          </button>
          <button type="button" onClick={() => setDepth(25)}>
            Other
          </button>
        </>
      );
    }
    renderInRouter(<Owner />);
    await edit("Name", "");
    await edit("Depth", "50");
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Same" }));
    // Equal content in a new record must not count as new initial values, or any parent render
    // would wipe what was typed.
    expect(form!.control.formValues).toMatchObject({ depth: 50, name: undefined });
    await user.click(screen.getByRole("button", { name: "Other" }));
    // Changing depth alone replaces the whole record, so the cleared name returns to "Reef" as
    // well.
    expect(form!.control.formValues).toMatchObject({ depth: 25, name: "Reef" });
    expect(field("Depth").value).toBe("25");
    // The message left by the cleared name stays although the value is filled again; replacing
    // values does not validate them.
    expect(form!.formErrors.name).toBe(validationMessages.required);
  });
  it("binds a range field the form holds no value for yet", async () => {
    const rangeSchema = object({
      depthRange: object({ min: number(), max: number().max(50, validationMessages.max) }),
    });
    let form: ReturnType<typeof useForm> | undefined;
    function Filter() {
      // The initial record has no depthRange, so the input must cope with an undefined range and
      // the first edit must create it.
      const f = useForm({ initialValues: {}, validationSchema: rangeSchema });
      useEffect(() => {
        form = f;
      });
      return (
        <InputController control={f.control} name="depthRange" type="numberRange" label="Range" />
      );
    }
    renderInRouter(<Filter />);
    const user = userEvent.setup();
    await user.type(field("Range max"), "60");
    await user.tab();
    // The end is stored as the text typed, not as a number; the schema's cast still lets 60 be
    // compared with 50.
    expect(form!.control.formValues).toEqual({ depthRange: { min: undefined, max: "60" } });
    expect(screen.getByRole("alert").textContent).toBe("Must be at most 50");
  });
});

describe("useForm dirty guard", () => {
  it("leaves an untouched form without asking", async () => {
    renderInRouter(<DiveForm />);
    await userEvent.setup().click(screen.getByRole("link", { name: "Other" }));
    expect(await screen.findByText("Other page")).toBeTruthy();
    expect(dialog()).toBeNull();
  });

  it("asks before leaving a dirty form: No stays and asks again, Yes leaves", async () => {
    renderInRouter(<DiveForm />);
    await edit("Name", "Wreck");
    const user = userEvent.setup();
    await user.click(screen.getByRole("link", { name: "Other" }));
    expect(await screen.findByText(LEAVE_TITLE)).toBeTruthy();
    expect(screen.getByText(LEAVE_MESSAGE)).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "No" }));
    expect(screen.queryByText(LEAVE_TITLE)).toBeNull();
    expect(field("Name").value).toBe("Wreck");

    // The second click checks that answering No did not use up the guard.
    await user.click(screen.getByRole("link", { name: "Other" }));
    expect(await screen.findByText(LEAVE_TITLE)).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "Yes" }));
    expect(await screen.findByText("Other page")).toBeTruthy();
  });

  it("is clean again when an edit is undone or a numeric text equals the initial number", async () => {
    let form: Form | undefined;
    renderInRouter(<DiveForm expose={(f) => (form = f)} />);
    await edit("Name", "Wreck");
    await edit("Name", "Reef");
    // A text and a number that mean the same value must not count as an edit.
    act(() => form!.setValueAndValidateField("depth", "20"));
    await userEvent.setup().click(screen.getByRole("link", { name: "Other" }));
    expect(await screen.findByText("Other page")).toBeTruthy();
    expect(dialog()).toBeNull();
  });

  it("holds navigation for a changed date", async () => {
    let form: ReturnType<typeof useForm> | undefined;
    function DateForm() {
      const f = useForm({
        initialValues: { made: new Date(Date.UTC(2025, 2, 5)) },
        validationSchema: object({ made: date() }),
      });
      useEffect(() => {
        form = f;
      });
      return null;
    }
    const router = renderInRouter(<DateForm />);
    // This is a different Date object with the same time, so dates have to be compared by time,
    // not by identity.
    act(() => form!.control.setValue("made", new Date(Date.UTC(2025, 2, 5))));
    await act(() => router.navigate("/other"));
    expect(dialog()).toBeNull();
    // Coming back mounts a new form, and its effect points the variable at it; the next change
    // therefore reaches the mounted form and not the one that was left.
    await act(() => router.navigate("/"));
    act(() => form!.control.setValue("made", new Date(Date.UTC(2025, 2, 6))));
    await act(() => router.navigate("/other"));
    expect(await screen.findByText(LEAVE_TITLE)).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "No" }));
  });

  it("guards a dirty form while a second, clean form is mounted after it", async () => {
    function Sheet() {
      useForm({ initialValues: { title: "x" }, validationSchema: object({ title: string() }) });
      return null;
    }
    renderInRouter(
      <>
        <DiveForm />
        <Sheet />
      </>,
    );
    await edit("Name", "Wreck");
    await userEvent.setup().click(screen.getByRole("link", { name: "Other" }));
    expect(await screen.findAllByText(LEAVE_TITLE)).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole("button", { name: "No" }));
  });

  it("never holds navigation after a successful submit, even after further edits", async () => {
    let form: Form | undefined;
    const router = renderInRouter(<DiveForm expose={(f) => (form = f)} />);
    await edit("Name", "Wreck");
    // The callback does not navigate, so the form stays mounted and can be edited after its
    // successful submit.
    act(() => form!.submitForm(() => {}));
    act(() => form!.control.setValue("name", "Cave"));
    await act(() => router.navigate("/other"));
    expect(await screen.findByText("Other page")).toBeTruthy();
    expect(dialog()).toBeNull();
  });
});
