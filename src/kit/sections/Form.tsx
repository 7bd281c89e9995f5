/*
 * Demonstrates a validated form that submits and navigates inside its own memory router. The yup
 * schema and the starting values go into useForm, whose `control` ties each input to a field by
 * name. Saving moves to "/saved" and the plain link to "/away"; both land on a page that leads
 * back to the form.
 */
import { useMemo } from "react";
import { createMemoryRouter, Link, RouterProvider, useNavigate } from "react-router";
import { number, object, string } from "yup";
import { Quantity } from "../../core/units";
import { Button } from "../../ui/components/Button";
import { InputController, useForm, validationMessages } from "../../ui/inputs";

/**
 * A typed value that yup cannot turn into a number gets the typeError message instead of yup's own
 * text. The window test runs on the pair: 10 to 40 and 10 to 10 pass, 40 to 10 fails, and a
 * missing bound passes because there is nothing to compare.
 */
const schema = object({
  name: string().required(validationMessages.required),
  depth: number()
    .typeError(validationMessages.number)
    .min(1, validationMessages.min)
    .max(100, validationMessages.max)
    .required(validationMessages.required),
  gradientLow: number().min(10, validationMessages.min).max(100, validationMessages.max),
  gradientHigh: number().min(10, validationMessages.min).max(100, validationMessages.max),
  notes: string(),
  window: object({
    min: number().typeError(validationMessages.number),
    max: number().typeError(validationMessages.number),
  }).test("range", validationMessages.range, (range) =>
    range.min === undefined || range.max === undefined ? true : range.min <= range.max,
  ),
});

/**
 * `notes` and `window` start without a value, which the schema accepts since neither is required.
 */
const initialValues = { name: "Blue hole", depth: 30, gradientLow: 30, gradientHigh: 70 };

function DiveForm() {
  // useNavigate works only below a router, so this component has to be rendered as a route
  // element, as Form does.
  const navigate = useNavigate();
  const { control, submitForm } = useForm({ initialValues, validationSchema: schema });
  return (
    <div style={{ display: "grid", gap: 16, maxWidth: 480 }}>
      <InputController control={control} name="name" type="text" label="Name" />
      <InputController
        control={control}
        name="depth"
        type="number"
        label="Depth"
        unit={Quantity.Length}
        convert
      />
      <InputController
        control={control}
        name={["gradientLow", "gradientHigh"]}
        type="dualNumber"
        label="Gradient factors"
        unit={Quantity.Percentage}
      />
      <InputController
        control={control}
        name="window"
        type="numberRange"
        label="Depth window"
        unit={Quantity.Length}
        decimalLength={1}
        placeholder={{ min: 0, max: 40 }}
      />
      <InputController control={control} name="notes" type="textarea" label="Notes" rows={2} />
      <Button onClick={() => submitForm(() => void navigate("/saved"))}>Save</Button>
      <Link to="/away" style={{ color: "var(--white)" }}>
        Leave the form
      </Link>
    </div>
  );
}

function Landing({ text }: { text: string }) {
  return (
    <div style={{ display: "grid", gap: 16 }}>
      <p data-testid="form-landing">{text}</p>
      <Link to="/" style={{ color: "var(--white)" }}>
        Back to the form
      </Link>
    </div>
  );
}

/** A form under its own small data router, so leaving it goes through the dirty guard. */
export default function Form() {
  // The router holds the current location, so it must outlive re-renders: building it again would
  // throw the user back to "/", where a memory router starts.
  const router = useMemo(
    () =>
      createMemoryRouter([
        { path: "/", element: <DiveForm /> },
        { path: "/away", element: <Landing text="Left the form" /> },
        { path: "/saved", element: <Landing text="Saved" /> },
      ]),
    [],
  );
  return <RouterProvider router={router} />;
}
