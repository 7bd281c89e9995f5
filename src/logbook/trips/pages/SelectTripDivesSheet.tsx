/*
 * Lets the user tick the dives that belong to one trip and save the choice. The form starts with
 * the trip's current dives, and the list offers those plus the other assignable ones. Each click
 * updates and validates the selection; a valid save dispatches the selection, then resets the form
 * and closes the sheet.
 */
import { useMemo } from "react";
import { array, object, string } from "yup";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { Button } from "../../../ui/components/Button";
import { Checkable } from "../../../ui/components/Checkable";
import { Paragraph } from "../../../ui/components/Paragraph";
import { FloatingFooter } from "../../../ui/frame/FloatingFooter";
import { useForm } from "../../../ui/inputs/useForm";
import { validationMessages } from "../../../ui/inputs/validationMessages";
import { BottomSheet } from "../../../ui/overlays/BottomSheet";
import { DiveItem } from "../../dives/pages/DiveItem";
import { assignDivesToTrip, selectAssignableDives, selectTripDives } from "../../dives/slice";
import "./Trips.css";

export const SELECT_TRIP_DIVES_TITLE = "Select trip dives";
export const AT_LEAST_ONE_DIVE = "At least 1 dive must be selected!";

/**
 * At least one dive is required, so this sheet can't be used to empty a trip.
 */
const tripDivesSchema = object({
  diveIds: array()
    .of(string().required(validationMessages.required))
    .min(1, AT_LEAST_ONE_DIVE)
    .required(AT_LEAST_ONE_DIVE),
});

export interface SelectTripDivesSheetProps {
  isOpen: boolean;
  onClose: () => void;
  tripId: string;
}

/**
 * The inner component is mounted only while open, so its form starts afresh from the store at each
 * opening.
 */
export function SelectTripDivesSheet(props: SelectTripDivesSheetProps) {
  return props.isOpen ? <TripDivesSheet {...props} /> : null;
}

function TripDivesSheet({ onClose, tripId }: SelectTripDivesSheetProps) {
  const dispatch = useAppDispatch();
  const tripDives = useAppSelector((state) => selectTripDives(state, tripId));
  const assignable = useAppSelector((state) => selectAssignableDives(state, tripId));
  // Memoized so that the form gets the same object on each render until the trip's dives change.
  const initialValues = useMemo(() => ({ diveIds: tripDives.map((dive) => dive.id) }), [tripDives]);
  // A sheet over the page: leaving it drops the choice, it never holds a navigation.
  const { control, formErrors, setValueAndValidateField, submitForm, reset } = useForm({
    initialValues,
    validationSchema: tripDivesSchema,
    blockNavigationOnDirty: false,
  });
  const diveIds = (control.formValues.diveIds as string[] | undefined) ?? [];

  // Builds a new array instead of changing the form's own: with a and b ticked, clicking a leaves
  // b, and clicking c gives a, b, c.
  const toggle = (diveId: string) =>
    setValueAndValidateField(
      "diveIds",
      diveIds.includes(diveId) ? diveIds.filter((id) => id !== diveId) : [...diveIds, diveId],
    );
  const close = () => {
    reset();
    onClose();
  };
  const save = () =>
    submitForm((values) => {
      // Sends the whole selection, not the difference, because `assignDivesToTripDone` frees dives
      // of the trip that aren't listed.
      dispatch(assignDivesToTrip({ tripId, diveIds: values.diveIds }));
      close();
    });

  return (
    <BottomSheet title={SELECT_TRIP_DIVES_TITLE} maxHeight={window.innerHeight} onClose={close}>
      {formErrors.diveIds && (
        <Paragraph size="small" role="alert" className="trip-dives-error">
          {formErrors.diveIds}
        </Paragraph>
      )}
      <div className="trip-dives-list">
        {assignable.map((dive) => (
          <Checkable
            key={dive.id}
            isChecked={diveIds.includes(dive.id)}
            onClick={() => toggle(dive.id)}
          >
            <DiveItem dive={dive} />
          </Checkable>
        ))}
      </div>
      <FloatingFooter>
        <Button onClick={save}>Save</Button>
      </FloatingFooter>
    </BottomSheet>
  );
}
