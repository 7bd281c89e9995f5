/*
 * Takes the trip named by the route, fills the form with it, and on submit dispatches the update
 * and moves to the trip list. An unknown id renders nothing while useBackWhenMissing steps back.
 */
import { useAppNavigate, useRouteParams } from "../../../core/routing/navigation";
import { useBackWhenMissing } from "../../../core/routing/useBackWhenMissing";
import { Routes } from "../../../core/routing/routes";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { selectTripById, updateTrip } from "../slice";
import { TripForm, tripFieldsOf, type ValidTripFormValues } from "./TripForm";

export default function TripEditPage() {
  const { tripId } = useRouteParams<"tripId">();
  const trip = useBackWhenMissing(useAppSelector((state) => selectTripById(state, tripId)));
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  // Must stay below the hooks, so that each render calls them in the same order. It also narrows
  // trip for submit.
  if (!trip) return null;

  const submit = (values: ValidTripFormValues) => {
    // The form doesn't carry the id, so it is added here. Navigation follows at once, without
    // waiting for the backend.
    dispatch(updateTrip({ id: trip.id, ...tripFieldsOf(values) }));
    navigate(Routes.Trips);
  };
  return (
    <>
      <Header title="Edit trip" />
      <Page>
        <TripForm trip={trip} onSubmit={submit} />
      </Page>
    </>
  );
}
