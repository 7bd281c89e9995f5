/*
 * Binds the search input to the word kept in the store, so the table of contents, which reads the
 * same word, narrows with each change. A set word brings a clearing icon that stores an empty
 * string; otherwise a plain search icon shows.
 */
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { Icon } from "../../../ui/icons";
import { Input } from "../../../ui/inputs";
import { selectManualsSearch, setSearch } from "../slice";
import { READER_TEXTS } from "./readerTexts";

export function ManualSearchField() {
  const dispatch = useAppDispatch();
  const search = useAppSelector(selectManualsSearch);
  return (
    <div className="manual-search">
      <Input
        type="text"
        placeholder={READER_TEXTS.search}
        value={search}
        onChange={(value) => dispatch(setSearch({ search: value }))}
        rightComponent={
          search ? (
            <Icon icon="close" onClick={() => dispatch(setSearch({ search: "" }))} />
          ) : (
            <Icon icon="search" />
          )
        }
      />
    </div>
  );
}
