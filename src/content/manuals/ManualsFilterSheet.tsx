/*
 * Lets the user narrow the manuals by product family and language. The sheet keeps no draft of its
 * own: both inputs show the filter held in the store, and a change dispatches setManualsFilter,
 * after which the selector brings the new value back to the inputs.
 */
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Input, SelectType } from "../../ui/inputs";
import { BottomSheet } from "../../ui/overlays/BottomSheet";
import { languageOptions, MANUALS_TEXTS, productFamilyOptions } from "./manualsTexts";
import { selectManualsFilter, setManualsFilter } from "./slice";

export interface ManualsFilterSheetProps {
  /**
   * Handed straight to the bottom sheet. Closing neither applies nor undoes anything, as the
   * choices are already in the store.
   */
  onClose: () => void;
}

/** Families and language, each a row of tags; every tap applies at once. */
export function ManualsFilterSheet({ onClose }: ManualsFilterSheetProps) {
  const dispatch = useAppDispatch();
  // Both handlers spread this value and replace one field, because the action carries a whole
  // filter. Without the spread, choosing a language would send a filter without the chosen
  // families.
  const filter = useAppSelector(selectManualsFilter);
  return (
    <BottomSheet title={MANUALS_TEXTS.filters} onClose={onClose}>
      <div className="manuals-filter-sheet">
        <Input
          type="multipleSelect"
          label={MANUALS_TEXTS.productFamily}
          labelPosition="top"
          selectType={SelectType.Tags}
          options={productFamilyOptions}
          value={filter.productFamilies}
          onChange={(productFamilies: string[]) =>
            dispatch(setManualsFilter({ filter: { ...filter, productFamilies } }))
          }
        />
        <Input
          type="select"
          label={MANUALS_TEXTS.language}
          labelPosition="top"
          selectType={SelectType.Tags}
          options={languageOptions}
          value={filter.language}
          onChange={(language: string | undefined) =>
            // A language is always chosen: a tap on the chosen one keeps it.
            dispatch(
              setManualsFilter({ filter: { ...filter, language: language ?? filter.language } }),
            )
          }
        />
      </div>
    </BottomSheet>
  );
}
