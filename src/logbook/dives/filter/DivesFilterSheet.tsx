/*
 * Lets the user edit the dives filter in a bottom sheet. The stored filter is turned into form
 * values in the user's units, a list of field descriptions decides which inputs appear, and Apply
 * converts the values back and dispatches them. Until then the edits live in the form alone, so
 * the dives list does not react while the user types. Reset is the exception: once confirmed, it
 * clears the store at once.
 */
import { useMemo } from "react";
import { selectUnitSettings } from "../../../account";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import type { UnitSettings } from "../../../core/units";
import { Divider } from "../../../ui/components/Divider";
import { Paragraph } from "../../../ui/components/Paragraph";
import { Icon, type IconName } from "../../../ui/icons";
import { InputController, useForm, type FormControl } from "../../../ui/inputs";
import { BottomSheet, dialogs } from "../../../ui/overlays";
import { clearDivesFilter, selectDivesFilter, setDivesFilter } from "../slice";
import {
  DIVE_FILTER_DATE_MAX,
  DIVE_FILTER_DATE_MIN,
  DIVE_FILTER_DURATION_MAX,
  DIVE_FILTER_DURATION_MIN,
  defaultDivesFilter,
} from "./divesFilter";
import {
  FILTER_FIELDS,
  SEARCH_PLACEHOLDER,
  fieldLimits,
  filterSchema,
  toFilter,
  toFormValues,
  type FilterField,
  type FilterFormValues,
} from "./divesFilterForm";
import "./DivesFilterSheet.css";

export const FILTER_SHEET_TEXTS = {
  title: "Filter dives",
  apply: "Apply",
  cancel: "Cancel",
  reset: "Reset",
  resetTitle: "Reset filter?",
  resetMessage: "Filters will be reset to default values.",
};

export interface DivesFilterSheetProps {
  isOpen: boolean;
  hide: () => void;
}

/**
 * Maps one field description to its input. The switch on `kind` also narrows the type, so a branch
 * can read properties that only its kind has, such as `decimals` or `options`. `field.key` is both
 * the form field's name and the link to the schema.
 */
function FilterInput({
  field,
  control,
  units,
}: {
  field: FilterField;
  control: FormControl;
  units: UnitSettings;
}) {
  switch (field.kind) {
    case "divider":
      return <Divider className="dives-filter-divider" />;
    case "numberRange": {
      // Limits are given in the unit on screen and rounded inward: the 305 m depth limit appears
      // as 1000 when the user works in feet.
      const limits = fieldLimits(field, units);
      return (
        <InputController
          control={control}
          name={field.key}
          type="numberRange"
          label={field.label}
          placeholder={limits}
          decimalLength={field.decimals}
          unit={field.unit}
          convert={field.convert}
        />
      );
    }
    // Durations and dates need no unit setting, so their limits go in as they are, both as bounds
    // and as placeholders.
    case "durationRange":
      return (
        <InputController
          control={control}
          name={field.key}
          type="durationRange"
          label={field.label}
          minDuration={DIVE_FILTER_DURATION_MIN}
          maxDuration={DIVE_FILTER_DURATION_MAX}
          placeholder={{ min: DIVE_FILTER_DURATION_MIN, max: DIVE_FILTER_DURATION_MAX }}
        />
      );
    case "dateRange":
      return (
        <InputController
          control={control}
          name={field.key}
          type="dateRange"
          label={field.label}
          minDate={DIVE_FILTER_DATE_MIN}
          maxDate={DIVE_FILTER_DATE_MAX}
          placeholder={{ min: DIVE_FILTER_DATE_MIN, max: DIVE_FILTER_DATE_MAX }}
        />
      );
    case "text":
      return (
        <InputController
          control={control}
          name={field.key}
          type="text"
          label={field.label}
          placeholder={SEARCH_PLACEHOLDER}
        />
      );
    case "multipleSelect":
      return (
        <InputController
          control={control}
          name={field.key}
          type="multipleSelect"
          label={field.label}
          placeholder={field.placeholder}
          options={field.options}
        />
      );
  }
}

function SheetAction({
  icon,
  label,
  onClick,
}: {
  icon: IconName;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="dives-filter-action" onClick={onClick}>
      <Icon icon={icon} />
      <Paragraph size="small" inline>
        {label}
      </Paragraph>
    </button>
  );
}

function FilterForm({ hide }: { hide: () => void }) {
  const dispatch = useAppDispatch();
  const filter = useAppSelector(selectDivesFilter);
  const units = useAppSelector(selectUnitSettings);
  // Built again only when the stored filter or the units change, so a re-render caused by typing
  // passes the same object.
  const initialValues = useMemo(() => toFormValues(filter, units), [filter, units]);
  // The schema depends on the units because it checks the numbers as typed, before they are
  // converted.
  const validationSchema = useMemo(() => filterSchema(units), [units]);
  const { control, submitForm, reset } = useForm<FilterFormValues>({
    initialValues,
    validationSchema,
    // The sheet is no page of its own: its edits never hold a navigation.
    blockNavigationOnDirty: false,
  });

  // The callback runs only for valid values; a refused form leaves both the store and the open
  // sheet alone. toFilter must get the same units that toFormValues got, or 100 typed as feet
  // would be stored as 100 metres.
  const apply = () =>
    submitForm((values) => {
      dispatch(setDivesFilter({ filter: toFilter(values, units) }));
      hide();
    });
  // There is no onCancel, so answering No changes neither the filter nor the edits in progress.
  const askReset = () =>
    dialogs.confirm({
      title: FILTER_SHEET_TEXTS.resetTitle,
      message: FILTER_SHEET_TEXTS.resetMessage,
      // Both steps are needed: the dispatch empties the stored filter and with it the tags, while
      // the form keeps its own copy of the values and has to be reset too. `hide` is not called,
      // so the sheet stays open on the empty form.
      onConfirm: () => {
        dispatch(clearDivesFilter());
        reset(toFormValues(defaultDivesFilter, units));
      },
    });

  return (
    <div className="dives-filter">
      <div className="dives-filter-fields">
        {FILTER_FIELDS.map((field, index) => (
          <FilterInput key={index} field={field} control={control} units={units} />
        ))}
      </div>
      <div className="dives-filter-actions">
        <SheetAction icon="check" label={FILTER_SHEET_TEXTS.apply} onClick={apply} />
        <SheetAction icon="close" label={FILTER_SHEET_TEXTS.cancel} onClick={hide} />
        <SheetAction icon="listClear" label={FILTER_SHEET_TEXTS.reset} onClick={askReset} />
      </div>
    </div>
  );
}

/** The filter form; closing it any way drops its edits, since the form lives only while open. */
export function DivesFilterSheet({ isOpen, hide }: DivesFilterSheetProps) {
  // The hooks live in FilterForm, so returning early here cannot upset their order, and each
  // opening mounts a new form that reads the filter as it is then.
  if (!isOpen) return null;
  return (
    <BottomSheet
      title={FILTER_SHEET_TEXTS.title}
      maxHeight={window.innerHeight}
      onClose={hide}
      bodyClassName="dives-filter-body"
    >
      <FilterForm hide={hide} />
    </BottomSheet>
  );
}
