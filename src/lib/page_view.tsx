import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import './page_view.css';

export type PageEasing = 'ease-in' | 'ease-out' | 'linear';

/**
 * The page a `PageView` shows, and how it gets there. A screen keeps one for its whole life, so the
 * view keeps its page while other parts of the screen change.
 */
export class PageController extends ChangeNotifier {
  private _page: number;
  /** How the last move runs: 0 ms jumps. */
  durationMs = 0;
  easing: PageEasing = 'ease-out';

  constructor(readonly initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  animateToPage(page: number, durationMs: number, easing: PageEasing = 'ease-in'): void {
    this.durationMs = durationMs;
    this.easing = easing;
    this._page = page;
    this.notifyListeners();
  }

  jumpToPage(page: number): void {
    this.animateToPage(page, 0, 'linear');
  }
}

export interface PageViewProps {
  controller: PageController;
  /** One element per page; all stay mounted, so a page keeps its state while it is out of view. */
  pages: ReactNode[];
  /** Told every time the view settles on another page, whatever moved it. */
  onPageChanged?: (page: number) => void;
  /** A drag that pushes on past the last page. */
  onOverscrollEnd?: () => void;
  className?: string;
  label?: string;
}

const CLAIM_DISTANCE = 8;
const FLING_SPEED = 0.35; // px per ms
const SETTLE_MS = 300;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  t: number;
  claimed: boolean;
}

/**
 * Pages side by side that the player swipes through. A view inside another takes the horizontal drags
 * that start on it, so the outer view moves only by its controller while the inner one is under the finger.
 */
export function PageView({
  controller,
  pages,
  onPageChanged,
  onOverscrollEnd,
  className,
  label,
}: PageViewProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const page = controller.page;
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // The finger's distance while a drag is under way; null otherwise.
  const [dragDx, setDragDx] = useState<number | null>(null);
  const reported = useRef(controller.page);
  const latestChanged = useRef(onPageChanged);
  useEffect(() => {
    latestChanged.current = onPageChanged;
  });

  useEffect(() => {
    if (reported.current === page) return;
    reported.current = page;
    latestChanged.current?.(page);
  }, [page]);

  const last = pages.length - 1;
  const endDrag = (dx: number, dt: number) => {
    const width = box.current?.clientWidth ?? 1;
    const speed = dx / Math.max(1, dt);
    let target = page;
    if (dx < -width / 2 || (dx < -20 && speed < -FLING_SPEED)) target = page + 1;
    else if (dx > width / 2 || (dx > 20 && speed > FLING_SPEED)) target = page - 1;
    setDragDx(null);
    if (target > last && onOverscrollEnd) onOverscrollEnd();
    controller.animateToPage(Math.max(0, Math.min(last, target)), SETTLE_MS, 'ease-out');
  };

  const dx = dragDx ?? 0;
  const atEdge = (page === 0 && dx > 0) || (page === last && dx < 0);
  // Past either end the page follows the finger only a little, as an edge effect.
  const shown = atEdge ? dx / 3 : dx;
  const transition = dragDx !== null ? 'none' : `transform ${controller.durationMs}ms ${controller.easing}`;

  return (
    <div
      ref={box}
      className={['page-view', className].filter(Boolean).join(' ')}
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={(e) => {
        if (drag.current?.claimed || (e.pointerType === 'mouse' && e.button !== 0)) return;
        drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, claimed: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId || e.buttons === 0) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        if (!d.claimed) {
          if (Math.abs(dx) < CLAIM_DISTANCE || Math.abs(dx) < Math.abs(dy)) return;
          d.claimed = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        // The innermost view that claimed the drag keeps it from the views around it.
        e.stopPropagation();
        setDragDx(dx);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        drag.current = null;
        if (!d.claimed) return;
        e.stopPropagation();
        endDrag(e.clientX - d.x, e.timeStamp - d.t);
      }}
      // A drag that an inner view took ends out of this view's sight; forget it on the way down.
      onPointerUpCapture={(e) => {
        if (drag.current && !drag.current.claimed && drag.current.pointer === e.pointerId)
          drag.current = null;
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDragDx(null);
      }}
    >
      <div
        className="page-view-track"
        style={{ transform: `translateX(calc(${-page * 100}% + ${shown}px))`, transition }}
      >
        {pages.map((child, i) => (
          <div
            key={i}
            className="page-view-page"
            aria-hidden={i === page ? undefined : true}
            inert={i !== page}
          >
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}
