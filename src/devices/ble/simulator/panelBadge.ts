/**
 * The badge lives in the screen's side margin, where pages draw nothing; a drag moves it along
 * that edge, out of the way of whatever the page shows beside it. A tap that was no drag opens.
 */
export function makeBadgeDraggable(badge: HTMLElement, onTap: () => void) {
  let drag: { startY: number; startTop: number; moved: boolean } | undefined;
  let dragged = false;
  badge.onpointerdown = (event) => {
    badge.setPointerCapture?.(event.pointerId);
    drag = {
      startY: event.clientY,
      startTop: parseFloat(getComputedStyle(badge).top),
      moved: false,
    };
  };
  badge.onpointermove = (event) => {
    if (!drag) return;
    const dy = event.clientY - drag.startY;
    if (!drag.moved && Math.abs(dy) < 5) return;
    drag.moved = true;
    const top = Math.min(
      Math.max(0, drag.startTop + dy),
      innerHeight - badge.getBoundingClientRect().height,
    );
    badge.style.top = `${top}px`;
  };
  badge.onpointerup = badge.onpointercancel = () => {
    dragged = drag?.moved ?? false;
    drag = undefined;
  };
  badge.onclick = () => {
    if (dragged) {
      dragged = false;
      return;
    }
    onTap();
  };
}
