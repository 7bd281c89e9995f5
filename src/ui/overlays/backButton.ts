import { useEffect } from "react";
import { logger } from "../../core/logging";
import { appLifecycle } from "../../core/platform/appLifecycle";

/** Lets a lower priority group run after this one; a handler that never calls it ends the pass. */
export type ContinueBack = () => void;
export type BackButtonHandler = (continueBack: ContinueBack) => void | Promise<void>;

/** Priorities in use: the page frame, page-level overrides, overlays. */
export const BackPriority = { Page: 0, Override: 1, Overlay: 2 } as const;

interface Registration {
  priority: number;
  handler: BackButtonHandler;
}

const registrations: Registration[] = [];
// Attached on the first registration and kept for the app's life.
let isListening = false;

function listen() {
  if (isListening) return;
  isListening = true;
  appLifecycle.onBackButton(() => {
    handleBackButton().catch((error: unknown) => logger.error("Global", error));
  });
}

function unregister(handler: BackButtonHandler, priority: number) {
  const index = registrations.findIndex((r) => r.handler === handler && r.priority === priority);
  if (index >= 0) registrations.splice(index, 1);
}

/** Registers `handler` for the hardware back button while the calling component is mounted. */
export function useBackButton(handler: BackButtonHandler, priority: number = BackPriority.Page) {
  useEffect(() => {
    registrations.push({ priority, handler });
    listen();
    return () => unregister(handler, priority);
  }, [handler, priority]);
}

/**
 * One back press: the highest priority group runs whole; lower groups run only while some
 * handler of the group above asked to continue. A failing handler ends the pass.
 */
export async function handleBackButton(): Promise<void> {
  if (registrations.length === 0) return;
  // Array sort is stable, so equal priorities keep their registration order.
  const sorted = [...registrations].sort((a, b) => b.priority - a.priority);
  const groups: Registration[][] = [];
  for (const registration of sorted) {
    const last = groups[groups.length - 1];
    if (last && last[0].priority === registration.priority) last.push(registration);
    else groups.push([registration]);
  }
  for (const group of groups) {
    let continued = false;
    const onContinue = () => {
      continued = true;
    };
    // Start every handler before waiting for any, so one slow overlay doesn't hold the others.
    const pending = group.map(({ handler }) => {
      try {
        return Promise.resolve(handler(onContinue));
      } catch (error) {
        return Promise.reject(error as Error);
      }
    });
    await Promise.all(pending);
    if (!continued) return;
  }
}
