// The fixed texts the input kit shows.
export const LABEL_SUFFIX = ":";
export const DUAL_NUMBER_SEPARATOR = "/";
export const RANGE_SEPARATOR = "...";
export const MULTIPLE_SELECT_JOINER = ", ";
export const WEEKDAY_NAMES = [
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
  "Sunday",
] as const;
export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;
export const TODAY_TEXT = "Today";
export const OK_TEXT = "Ok";
export const CANCEL_TEXT = "Cancel";
export const DATE_RANGE_SEPARATOR = " - ";
export const SELECT_DURATION_TITLE = "Select duration:";
export const CHOOSE_FILE_TEXT = "Choose file";
export const FILES_SUFFIX = " files";

/** "Choose file", or "Choose files" when several may be chosen. */
export function chooseFileText(multiple: boolean | undefined): string {
  return multiple ? `${CHOOSE_FILE_TEXT}s` : CHOOSE_FILE_TEXT;
}

// The option sheet's own texts.
export const PICKER_SEARCH_PLACEHOLDER = "Search";
export const PICKER_EMPTY_CHOICE = "None";
export const PICKER_DONE_TEXT = "Done";
