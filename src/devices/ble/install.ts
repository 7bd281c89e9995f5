// Start-up: the one device transport is made when the app loads, before the sagas listen.
import { bluetoothFactory, installBle } from "./index";

installBle(bluetoothFactory());
