import type { PickedFile } from "../../core/platform/fileChooser";
import type { UserDevice } from "../devices/slice";
import type { ConnectedDevice } from "../linked/slice";

export interface ReportFormValues {
  email: string;
  message: string;
  attachment?: PickedFile;
}

/** A device report: the written part, the device it is about and what to do after. */
export interface ProblemReport {
  formValues: ReportFormValues;
  device: UserDevice | ConnectedDevice;
  actionAfterSend?: () => void;
  disconnectAfterSend?: boolean;
}
