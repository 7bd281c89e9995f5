/*
 * Shows an empty trip form and, once its values pass validation, dispatches them as a new trip and
 * moves to the list.
 */
import { useAppNavigate } from "../../../core/routing/navigation";
import { Routes } from "../../../core/routing/routes";
import { useAppDispatch } from "../../../core/startup/hooks";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { addTrip } from "../slice";
import { TripForm, tripFieldsOf, type ValidTripFormValues } from "./TripForm";

export default function TripNewPage() {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const submit = (values: ValidTripFormValues) => {
    // No id is passed, as the backend assigns it. The list opens without waiting for that answer.
    dispatch(addTrip({ trip: tripFieldsOf(values) }));
    navigate(Routes.Trips);
  };
  return (
    <>
      <Header title="New trip" />
      <Page>
        <TripForm onSubmit={submit} />
      </Page>
    </>
  );
}
