import type { Dispatch, UnknownAction } from "@reduxjs/toolkit";
import { useDispatch, useSelector } from "react-redux";

/**
 * The app's whole state. Empty here: `src/app/store.ts` fills it in by declaration merging, so
 * selectors are checked against the real state without this layer importing the store.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppState {}

export const useAppDispatch = useDispatch.withTypes<Dispatch<UnknownAction>>();
export const useAppSelector = useSelector.withTypes<AppState>();
