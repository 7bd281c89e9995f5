import { all, call } from "typed-redux-saga";
import { registeredDevicesSaga } from "./devices/sagas";
import { diveLogsSaga } from "./diveLogs/sagas";
import { filesSaga } from "./files/sagas";
import { firmwareSaga } from "./firmware/sagas";
import { linkedDeviceSaga } from "./linked/sagas";
import { reportsSaga } from "./reports/sagas";

/** The device domains' sagas, started together as the app's one devices domain. */
export function* devicesSaga() {
  yield* all([
    call(registeredDevicesSaga),
    call(linkedDeviceSaga),
    call(diveLogsSaga),
    call(filesSaga),
    call(firmwareSaga),
    call(reportsSaga),
  ]);
}
