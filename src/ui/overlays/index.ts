export { Backdrop } from "./Backdrop";
export {
  BackPriority,
  handleBackButton,
  useBackButton,
  type BackButtonHandler,
  type ContinueBack,
} from "./backButton";
export { dialogs, type AlertOptions, type ConfirmOptions } from "./dialogs";
export { Modal, type ModalButton, type ModalProps } from "./Modal";
export { ActionSheet, type ActionSheetAction } from "./ActionSheet";
export { BottomSheet, type BottomSheetProps } from "./BottomSheet";
