import type { Action } from "@reduxjs/toolkit";
import { stdChannel, type MulticastChannel } from "redux-saga";

export interface HeldActions {
  /** The channel the saga runner hands actions to, once the reducers have seen them. */
  channel: MulticastChannel<Action>;
  /** Keeps actions from the sagas until the returned release, which hands them over in order. */
  hold(): () => void;
}

/**
 * The sagas' channel, which can hold actions back while the sagas' code is still loading: the
 * store has applied them already, and the sagas then take them as if they had just come.
 */
export function createHeldActions(): HeldActions {
  const channel = stdChannel<Action>();
  const put = channel.put.bind(channel);
  let held: Action[] | undefined;
  channel.put = (action: Action) => {
    if (held) held.push(action);
    else put(action);
  };
  return {
    channel,
    hold() {
      held ??= [];
      let isReleased = false;
      return () => {
        if (isReleased) return;
        isReleased = true;
        const waiting = held ?? [];
        held = undefined;
        for (const action of waiting) put(action);
      };
    },
  };
}
