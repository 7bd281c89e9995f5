/*
 * Draws one trip as a card whose open state lives in the address's query, not in component state.
 * A closed card shows the name, dates and options; an open one mounts TripBody, which selects the
 * trip's assemblies, to-do lists and dives from the store and gives each kind a section.
 * Assemblies and to-do lists are added on other pages, which get the trip id as location state,
 * while dives are picked in a sheet. Unlinking goes through the store, and the selectors then drop
 * the row. Deletion is only requested from here.
 */
import { useSearchParams } from "react-router";
import { useAppNavigate } from "../../../core/routing/navigation";
import { Routes } from "../../../core/routing/routes";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { selectUserAssembliesByTrip, unassignTripFromUserAssembly } from "../../../preparation";
import { selectTodoListsByTrip, updateTodoList } from "../../../preparation";
import { Button } from "../../../ui/components/Button";
import { Counter } from "../../../ui/components/Counter";
import { Divider } from "../../../ui/components/Divider";
import { Heading } from "../../../ui/components/Heading";
import { Link } from "../../../ui/components/Link";
import { Paragraph } from "../../../ui/components/Paragraph";
import { SwipeableItem, swipeActions } from "../../../ui/components/SwipeableItem";
import { useToggle } from "../../../ui/components/useToggle";
import { Icon } from "../../../ui/icons";
import { ActionSheet } from "../../../ui/overlays/ActionSheet";
import { DiveItem } from "../../dives/pages/DiveItem";
import { selectTripDives } from "../../dives/slice";
import { confirmDeleteTrip, type Trip } from "../slice";
import { SelectTripDivesSheet } from "./SelectTripDivesSheet";
import { tripDateText } from "./tripDates";
import "./Trips.css";

/**
 * Repeated once for each open trip: ?tripId=A&tripId=B means that both cards are open.
 */
export const OPEN_TRIPS_KEY = "tripId";
// A rule's own side margins shrink it to nothing in the card's flex column.
const FULL_WIDTH_RULE = { alignSelf: "stretch", marginInline: 0 } as const;

/**
 * An entry counts once checkedAt holds a value, so null and undefined both mean unchecked. Two
 * stamped steps out of three give 2, which the row shows against a total of 3.
 */
const checkedOf = (entries: { checkedAt?: string | null }[]) =>
  entries.filter((entry) => entry.checkedAt).length;

/**
 * The button holds nothing but an icon, so the label is the name that screen readers and the tests
 * find it by.
 */
function AddButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="trips-icon-button" aria-label={label} onClick={onClick}>
      <Icon icon="addCircle" size={24} color="var(--red)" />
    </button>
  );
}

function SectionTitle({
  title,
  addLabel,
  onAdd,
}: {
  title: string;
  addLabel: string;
  onAdd: () => void;
}) {
  return (
    <div className="trip-card-row">
      <Heading type="secondary">{title}</Heading>
      <AddButton label={addLabel} onClick={onAdd} />
    </div>
  );
}

/**
 * The swipe action looks like a delete but stands for unlinking: both callers only clear the
 * member's trip, and the assembly or list itself stays in the store. The counter takes plain
 * numbers, so the row needs to know nothing of steps or items.
 */
function MemberRow({
  name,
  checked,
  total,
  onOpen,
  onUnlink,
}: {
  name: string;
  checked: number;
  total: number;
  onOpen: () => void;
  onUnlink: () => void;
}) {
  return (
    <SwipeableItem rightActions={[swipeActions.delete(onUnlink)]}>
      <div className="trip-card-member" role="button" onClick={onOpen}>
        <Paragraph>{name}</Paragraph>
        <Counter value={checked} maxValue={total} />
      </div>
    </SwipeableItem>
  );
}

/**
 * Mounted only while the card is open, so closed cards hold none of these store subscriptions, and
 * closing a card also drops its sheet state. An assembly is unlinked by its id alone, whereas a
 * to-do list is sent whole with its tripId set to undefined; the spread keeps its title and items
 * in that update.
 */
function TripBody({ trip }: { trip: Trip }) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const assemblies = useAppSelector((state) => selectUserAssembliesByTrip(state, trip.id));
  const todoLists = useAppSelector((state) => selectTodoListsByTrip(state, trip.id));
  const dives = useAppSelector((state) => selectTripDives(state, trip.id));
  const [isSheetOpen, openSheet, closeSheet] = useToggle();
  // Location state for the pages that add an assembly or a to-do list. It tells them which trip
  // they were opened for without putting the id in their address.
  const state = { tripId: trip.id };

  return (
    <div className="trip-card-body">
      <Divider style={FULL_WIDTH_RULE} />
      <Paragraph>{trip.description ?? ""}</Paragraph>

      <section className="trip-card-section" aria-label="Assemblies">
        <SectionTitle
          title="Assemblies:"
          addLabel="Add assembly"
          onAdd={() => navigate(Routes.Assemblies, {}, state)}
        />
        {assemblies.length === 0 ? (
          <Paragraph size="small">No assemblies...</Paragraph>
        ) : (
          assemblies.map((assembly) => (
            <MemberRow
              key={assembly.id}
              name={assembly.name}
              checked={checkedOf(assembly.steps)}
              total={assembly.steps.length}
              onOpen={() => navigate(Routes.AssemblyHistory, { assemblyId: assembly.id })}
              onUnlink={() =>
                dispatch(unassignTripFromUserAssembly({ userAssemblyId: assembly.id }))
              }
            />
          ))
        )}
      </section>

      <section className="trip-card-section" aria-label="To Do lists">
        <SectionTitle
          title="To Do lists:"
          addLabel="Add To Do list"
          onAdd={() => navigate(Routes.ToDoListNew, {}, state)}
        />
        {todoLists.length === 0 ? (
          <Paragraph size="small">No To Do lists...</Paragraph>
        ) : (
          todoLists.map((list) => (
            <MemberRow
              key={list.id}
              name={list.title}
              checked={checkedOf(list.items)}
              total={list.items.length}
              onOpen={() => navigate(Routes.ToDoList, { listId: list.id })}
              onUnlink={() =>
                dispatch(
                  updateTodoList({
                    listId: list.id,
                    updatedTodoList: { ...list, tripId: undefined },
                  }),
                )
              }
            />
          ))
        )}
      </section>

      <section className="trip-card-section" aria-label="Dives">
        <SectionTitle title="Dives:" addLabel="Select dives" onAdd={openSheet} />
        {dives.length === 0 ? (
          <Paragraph size="small">No dives...</Paragraph>
        ) : (
          dives.map((dive) => (
            <Link
              key={dive.id}
              to={Routes.Dive}
              params={{ diveId: dive.id }}
              className="trip-card-link"
            >
              <DiveItem dive={dive} />
            </Link>
          ))
        )}
      </section>
      <SelectTripDivesSheet isOpen={isSheetOpen} onClose={closeSheet} tripId={trip.id} />
    </div>
  );
}

export function TripCard({ trip }: { trip: Trip }) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const [searchParams, setSearchParams] = useSearchParams();
  // The key can occur several times, so getAll is needed: get would return just the first value,
  // and with A and B open the card of B would look closed.
  const isOpen = searchParams.getAll(OPEN_TRIPS_KEY).includes(trip.id);

  // In place: the open cards are part of this page's address, not steps of its history.
  const toggle = () =>
    setSearchParams(
      (current) => {
        // Working on a copy leaves the current parameters untouched and carries over the other
        // open trips and unrelated query keys.
        const next = new URLSearchParams(current);
        // The second argument limits the removal to this trip's value. From ?tripId=A&tripId=B,
        // closing A leaves ?tripId=B; without it every open card would close. An id that stands
        // twice in the address goes in one click too.
        if (isOpen) next.delete(OPEN_TRIPS_KEY, trip.id);
        else next.append(OPEN_TRIPS_KEY, trip.id);
        return next;
      },
      { replace: true },
    );

  const showOptions = () =>
    ActionSheet.show([
      { label: "Edit trip", onClick: () => navigate(Routes.TripEdit, { tripId: trip.id }) },
      {
        label: "Delete",
        type: "destructive",
        // This only asks: the trip is removed after the user accepts the dialog that the action
        // leads to.
        onClick: () => dispatch(confirmDeleteTrip({ tripId: trip.id })),
      },
    ]);

  return (
    <article className="trip-card" aria-label={trip.name}>
      <div className="trip-card-row">
        <Heading type="secondary">{trip.name}</Heading>
        <button
          type="button"
          className="trips-icon-button"
          aria-label="Trip options"
          onClick={showOptions}
        >
          <Icon icon="options" size={28} />
        </button>
      </div>
      <div className="trip-card-row">
        <Paragraph size="small">{tripDateText(trip)}</Paragraph>
        <Button type="link" className="trip-card-details" onClick={toggle}>
          <span className="trip-card-toggle">
            {isOpen ? "Hide" : "Details"}
            <Icon icon={isOpen ? "arrowUp" : "arrowDown"} size={18} />
          </span>
        </Button>
      </div>
      {isOpen && <TripBody trip={trip} />}
    </article>
  );
}
