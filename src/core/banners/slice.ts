import { createAction, createSlice, type PayloadAction } from "@reduxjs/toolkit";

export interface BannersState {
  /** Per advert id, once its last closing is read: whether it may show. */
  isDue: Record<string, boolean>;
}

const initialState: BannersState = { isDue: {} };

const bannersSlice = createSlice({
  name: "@banners",
  initialState,
  reducers: {
    setAdvertDue(state, action: PayloadAction<{ id: string; isDue: boolean }>) {
      state.isDue[action.payload.id] = action.payload.isDue;
    },
  },
});

export const { setAdvertDue } = bannersSlice.actions;
export const bannersReducer = bannersSlice.reducer;

/** An advert came: its last closing is read to tell whether it may show. */
export const checkAdvertDue = createAction<{ id: string; showAgainAfterDays?: number }>(
  "@banners/checkAdvertDue",
);
/** The person closed an advert: the closing is stored, then the advert hides. */
export const closeAdvert = createAction<{ id: string }>("@banners/closeAdvert");

export const selectIsAdvertDue = (state: { banners: BannersState }, id: string) =>
  state.banners.isDue[id] === true;
