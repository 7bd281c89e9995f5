import { call } from "typed-redux-saga";
import { getDatabase } from "./database";

/** The app's connection, for a saga to hand to the repositories it calls: `yield* database()`. */
export const database = () => call(getDatabase);
