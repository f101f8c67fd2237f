import { useRef } from 'react';

const EDGE_WIDTH = 20;

/**
 * A thin strip along the left edge of a sliding page: dragging it right past a third of the width
 * (or flicking it) goes back, as on iOS. The page follows the finger while dragging.
 */
export function SwipeBackEdge({ onBack }: { onBack: () => void }) {
  const start = useRef<{ x: number; t: number; pointer: number } | null>(null);

  const pageOf = (el: HTMLElement) => el.closest('.nav-route') as HTMLElement | null;
  // While dragging, the page below shows through.
  const setSwiping = (el: HTMLElement, on: boolean) =>
    el.closest('.nav-stack')?.classList.toggle('nav-swiping', on);

  return (
    <div
      className="nav-swipe-edge"
      style={{ width: EDGE_WIDTH }}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, t: e.timeStamp, pointer: e.pointerId };
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setSwiping(e.currentTarget, true);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        const page = pageOf(e.currentTarget);
        if (!s || !page || s.pointer !== e.pointerId) return;
        const dx = Math.max(0, e.clientX - s.x);
        page.style.transform = `translateX(${dx}px)`;
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        const page = pageOf(e.currentTarget);
        setSwiping(e.currentTarget, false);
        if (!s || !page) return;
        const dx = Math.max(0, e.clientX - s.x);
        const speed = dx / Math.max(1, e.timeStamp - s.t);
        page.style.transform = '';
        if (dx > page.clientWidth / 3 || (dx > 30 && speed > 0.5)) {
          // The page slides on out from where the finger left it.
          page.style.setProperty('--swipe-from', `${dx}px`);
          onBack();
        }
      }}
      onPointerCancel={(e) => {
        start.current = null;
        setSwiping(e.currentTarget, false);
        const page = pageOf(e.currentTarget);
        if (page) page.style.transform = '';
      }}
    />
  );
}
