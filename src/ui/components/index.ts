export { AddIcon, type AddIconProps } from "./AddIcon";
export { AnimatedCircle, type AnimatedCircleProps } from "./AnimatedCircle";
export {
  AnimatedConnectionIndicator,
  type AnimatedConnectionIndicatorProps,
} from "./AnimatedConnectionIndicator";
export { Button, type ButtonProps, type ButtonSize, type ButtonType } from "./Button";
export { Checkable, type CheckableProps } from "./Checkable";
export { CheckedIndicator, type CheckedIndicatorProps } from "./CheckedIndicator";
export { circleStyle } from "./circleStyle";
export { classNames, type ClassEntry } from "./classNames";
export { Counter, type CounterProps } from "./Counter";
export { DataRow, type DataRowProps } from "./DataRow";
export { Divider, type DividerProps } from "./Divider";
export { Empty, type EmptyProps } from "./Empty";
export { getSafeAreaInset, type SafeAreaSide } from "./getSafeAreaInset";
export { Heading, type HeadingProps } from "./Heading";
export { Help, type HelpProps } from "./Help";
export type { HelpSection } from "../../core/startup/helpSection";
export { Hint, type HintProps } from "./Hint";
export { Link, type LinkProps } from "./Link";
export { Loader } from "./Loader";
export { Paragraph, type ParagraphProps, type TextSize } from "./Paragraph";
export { Span, type SpanProps } from "./Span";
export { SvgText, type SvgTextProps } from "./SvgText";
export { useMultiClick, type MultiClickHandler, type MultiClickOptions } from "./useMultiClick";
export { useToggle } from "./useToggle";
export { Warning, type WarningProps } from "./Warning";
export { BottomTabs, type BottomTab, type BottomTabsProps } from "./BottomTabs";
export { assembliesTabs, devicesTabs, settingsTabs, todoTabs } from "./bottomTabSets";
export { FilterTags, type FilterTag, type FilterTagsProps } from "./FilterTags";
export { List, type ListProps } from "./List";
export { ListHeader, type ListHeaderProps } from "./ListHeader";
export { ListItem, type ListItemProps } from "./ListItem";
export { NoMatchingResults, type NoMatchingResultsProps } from "./NoMatchingResults";
export {
  SwipeableItem,
  swipeActions,
  type SwipeAction,
  type SwipeableItemProps,
} from "./SwipeableItem";
export { Tabs, type Tab, type TabsProps } from "./Tabs";
