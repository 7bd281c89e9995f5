/*
 * Lists the stored trips as cards under a header whose button opens the new trip page. It starts
 * no fetch itself: it reads the trips and the fetching flag from the store and renders again when
 * either changes. The flag chooses between the loading and the no-data text when there are no
 * trips.
 */
import { useAppNavigate } from "../../../core/routing/navigation";
import { Routes } from "../../../core/routing/routes";
import { useAppSelector } from "../../../core/startup/hooks";
import { AppName } from "../../../core/units";
import { Empty } from "../../../ui/components/Empty";
import { List } from "../../../ui/components/List";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { Icon } from "../../../ui/icons";
import { selectIsFetchingTrips, selectTrips, type Trip } from "../slice";
import { TripCard } from "./TripCard";
import "./Trips.css";

export const TRIPS_TITLE = "My Trips";

/**
 * Kept outside the component so that List gets the same function on each render. The key is the
 * trip id, which ties a card to its trip when the list changes.
 */
const renderTrip = (trip: Trip) => <TripCard key={trip.id} trip={trip} />;

export default function TripsPage() {
  const navigate = useAppNavigate();
  const trips = useAppSelector(selectTrips);
  const isFetching = useAppSelector(selectIsFetchingTrips);
  return (
    <>
      <Header
        title={TRIPS_TITLE}
        right={
          <button
            type="button"
            className="trips-icon-button"
            aria-label="New trip"
            onClick={() => navigate(Routes.TripNew)}
          >
            <Icon icon="addCircle" size={28} color="var(--red)" />
          </button>
        }
      />
      <Page advertId={AppName.Trips}>
        <List
          items={trips}
          renderItem={renderTrip}
          empty={
            <Empty
              noDataLabel="No trips..."
              isLoading={isFetching}
              loadingLabel="Fetching trips..."
            />
          }
        />
      </Page>
    </>
  );
}
