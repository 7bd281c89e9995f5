import { DeviceFamily } from "../../core/units/deviceNames";

const NYXA_NAME = new RegExp(`^${DeviceFamily.Nyxa} \\d{6}$`);
const TARSEL_NAME = new RegExp(`^${DeviceFamily.Tarsel} \\d{6,8}$`);

/** An oxygen analyzer's advertised name: the whole name, case as written. */
export const isNyxaName = (name: string) => NYXA_NAME.test(name);

/** A gas analyzer's advertised name: the whole name, case as written. */
export const isTarselName = (name: string) => TARSEL_NAME.test(name);
