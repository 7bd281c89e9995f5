/*
 * Shared form for creating and editing a trip. An optional trip is turned into initial values, the
 * inputs edit those through the form's control, and the schema checks them before onSubmit sees
 * them. The pages then pass the checked values through tripFieldsOf, which turns the two dates
 * into ISO strings for the store's actions.
 */
import { useMemo } from "react";
import { date, object, string } from "yup";
import { Button } from "../../../ui/components/Button";
import { FloatingFooter } from "../../../ui/frame/FloatingFooter";
import { InputController } from "../../../ui/inputs/InputController";
import { useForm } from "../../../ui/inputs/useForm";
import { validationMessages } from "../../../ui/inputs/validationMessages";
import type { DateRange } from "../../../ui/inputs/DatePicker";
import type { Trip } from "../slice";

/**
 * Values while the user is still typing, so everything may be absent, including either end of the
 * date range.
 */
export interface TripFormValues extends Record<string, unknown> {
  name?: string;
  description?: string;
  tripDates?: DateRange;
}

/** The checked values: the schema guarantees a name and both dates. */
export interface ValidTripFormValues {
  name: string;
  description?: string;
  tripDates: { min: Date; max: Date };
}

/**
 * Name and both range ends are required, while the description may be left out.
 * ValidTripFormValues has to be kept in step with these rules by hand, as it is not derived from
 * the schema.
 */
export const tripSchema = object({
  name: string().typeError(validationMessages.string).required(validationMessages.required),
  description: string().typeError(validationMessages.string),
  tripDates: object({
    min: date().required(validationMessages.required),
    max: date().required(validationMessages.required),
  }).required(validationMessages.required),
});

export const tripSubmitLabel = (trip?: Trip) => `${trip ? "Update" : "Create"} trip`;

/** What the add and update actions take from the form. */
export const tripFieldsOf = (values: ValidTripFormValues) => ({
  name: values.name,
  description: values.description,
  startDate: values.tripDates.min.toISOString(),
  endDate: values.tripDates.max.toISOString(),
});

export interface TripFormProps {
  trip?: Trip;
  onSubmit: (values: ValidTripFormValues) => void;
}

/**
 * The cast in the submit handler rests on the schema: submitForm hands over values after they have
 * passed it, but its type doesn't say so.
 */
export function TripForm({ trip, onSubmit }: TripFormProps) {
  // Memoised on the trip, so a plain re-render passes the same object and the same Date instances
  // to useForm. A null description becomes empty text. A stored trip without a date starts with
  // that end undefined, so the user must choose one before the update can be sent.
  const initialValues = useMemo<TripFormValues>(
    () =>
      trip
        ? {
            name: trip.name,
            description: trip.description ?? "",
            tripDates: {
              min: trip.startDate ? new Date(trip.startDate) : undefined,
              max: trip.endDate ? new Date(trip.endDate) : undefined,
            },
          }
        : { name: "", description: "", tripDates: { min: undefined, max: undefined } },
    [trip],
  );
  const { control, submitForm } = useForm({ initialValues, validationSchema: tripSchema });
  return (
    <>
      <InputController
        control={control}
        name="name"
        type="text"
        label="Trip name"
        labelPosition="top"
        placeholder="Type trip name"
      />
      <InputController
        control={control}
        name="description"
        type="textarea"
        label="Trip description"
        labelPosition="top"
        placeholder="Type trip description"
      />
      <InputController
        control={control}
        name="tripDates"
        type="dateRange"
        label="Trip date"
        labelPosition="top"
        placeholder="Date not set"
      />
      <FloatingFooter>
        <Button
          onClick={() => submitForm((values) => onSubmit(values as unknown as ValidTripFormValues))}
        >
          {tripSubmitLabel(trip)}
        </Button>
      </FloatingFooter>
    </>
  );
}
