/*
 * Shows the assembly templates as tiles, each opening the wizard for its template. The page can be
 * reached from a trip, whose id arrives in the navigation state; it is handed on with the tile's
 * navigation and also hides the bottom tabs. With no templates in the store, the fetching flag
 * decides between the loading and the no-data text.
 */
import { useRouteLocation, useAppNavigate } from "../../../core/routing/navigation";
import { Routes } from "../../../core/routing/routes";
import { useAppSelector } from "../../../core/startup/hooks";
import { AppName } from "../../../core/units/enums";
import { BottomTabs } from "../../../ui/components/BottomTabs";
import { assembliesTabs } from "../../../ui/components/bottomTabSets";
import { Empty } from "../../../ui/components/Empty";
import { Heading } from "../../../ui/components/Heading";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { selectAssemblies, selectIsFetchingAssemblies } from "../slice";
import "./assemblies.css";

export const ASSEMBLIES_TITLE = "Assemblies";
/**
 * The history page shows this text and the next one as well, so a change here alters both pages.
 */
export const FETCHING_ASSEMBLIES = "Fetching assemblies...";
export const NO_ASSEMBLIES = "No assemblies...";

export default function AssembliesPage() {
  const navigate = useAppNavigate();
  const { state } = useRouteLocation<{ tripId?: unknown } | null>();
  // Navigation state is untyped at run time and is null when the page is opened without any, so
  // only a string is accepted as a trip id. Anything else counts as no trip.
  const tripId = typeof state?.tripId === "string" ? state.tripId : undefined;
  // Tiles appear as soon as there is one template; a refetch doesn't replace them with the loader.
  const assemblies = useAppSelector(selectAssemblies);
  const isFetching = useAppSelector(selectIsFetchingAssemblies);
  return (
    <>
      <Header title={ASSEMBLIES_TITLE} />
      <Page advertId={AppName.Assemblies}>
        {assemblies.length === 0 ? (
          <Empty
            isLoading={isFetching}
            loadingLabel={FETCHING_ASSEMBLIES}
            noDataLabel={NO_ASSEMBLIES}
          />
        ) : (
          <div className="assembly-tiles">
            {assemblies.map((assembly) => (
              <div
                key={assembly.id}
                className="assembly-tile"
                role="button"
                onClick={() => navigate(Routes.Assembly, { assemblyId: assembly.id }, { tripId })}
              >
                <img src={assembly.image} alt="" />
                <Heading type="secondary">{assembly.name}</Heading>
              </div>
            ))}
          </div>
        )}
      </Page>
      {/* From a trip the page is a step of that trip's flow, not a section of its own. */}
      {!tripId && <BottomTabs tabs={assembliesTabs} />}
    </>
  );
}
