/*
 * Draws two progress displays as SVG: an arc for a single day and a line with three marks for the
 * month. The geometry and the medal rule come from calendar_layout; the code here turns them into
 * path data, viewBox units and CSS percentages.
 */
import '@fontsource/oxygen/400.css';
import { medalsReached, progressLineEnd, ringGeometry } from './calendar_layout';

const RING_BOX = 40;

/** The ring of a day under way: a light track and a warm arc from the top, clockwise. */
export function ProgressRing({ progress }: { progress: number }) {
  const g = ringGeometry(RING_BOX, RING_BOX, progress);
  // An SVG arc whose two ends coincide is not drawn, so a full sweep stops 1e-4 radians short. A
  // sweep of π/2 from -π/2 ends at angle 0, the rightmost point.
  const end = g.startAngle + Math.min(g.sweep, 2 * Math.PI - 1e-4);
  const x0 = g.cx + g.arcRadius * Math.cos(g.startAngle);
  const y0 = g.cy + g.arcRadius * Math.sin(g.startAngle);
  const x1 = g.cx + g.arcRadius * Math.cos(end);
  const y1 = g.cy + g.arcRadius * Math.sin(end);
  // Two end points fit a short and a long arc; past half a turn the long one must be named.
  const large = g.sweep > Math.PI ? 1 : 0;
  return (
    <svg
      className="progress-ring"
      viewBox={`0 0 ${RING_BOX} ${RING_BOX}`}
      data-progress={progress}
      aria-hidden="true"
    >
      <circle cx={g.cx} cy={g.cy} r={g.trackRadius} fill="none" stroke="#F2F3F7" strokeWidth={2} />
      <path
        d={`M ${x0} ${y0} A ${g.arcRadius} ${g.arcRadius} 0 ${large} 1 ${x1} ${y1}`}
        fill="none"
        stroke="#F2CA4E"
        strokeWidth={2}
      />
    </svg>
  );
}

/**
 * These are viewBox units, stretched to the element's size, so x reads as a percentage of the
 * width. One quarter is 25 units: 10 of 31 days end at 1 + 3/7 quarters, about 35.7, between the
 * marks at 25% and 50%.
 */
const LINE_H = 22;
const LINE_W = 100;

/** The month's progress line: marks at 7, 14 and 21 done days, with a medal for each mark reached. */
export function ProgressView({ total, completed }: { total: number; completed: number }) {
  // A month has 28 days or more; before the month is known the line stays empty.
  const end = completed < 21 || total > 21 ? progressLineEnd(completed, total) : 0;
  const h = LINE_H;
  return (
    <div className="progress-view" role="img" aria-label={`${completed}/${total}`} data-completed={completed}>
      <svg
        viewBox={`0 0 ${LINE_W} ${h}`}
        preserveAspectRatio="none"
        className="progress-line"
        aria-hidden="true"
      >
        <line
          x1={0}
          y1={h - 0.5}
          x2={LINE_W}
          y2={h - 0.5}
          stroke="rgba(0,0,0,0.098)"
          strokeWidth={1}
          vectorEffect="non-scaling-stroke"
        />
        <line
          className="progress-done"
          x1={0}
          y1={h - 1}
          x2={(LINE_W / 4) * end}
          y2={h - 1}
          stroke="#FFFFFF"
          strokeWidth={2}
          vectorEffect="non-scaling-stroke"
        />
      </svg>
      {[7, 14, 21].map((mark, i) => {
        // With 10 days done the list is [7], so 7 gets the medal while 14 and 21 keep their dots.
        const reached = medalsReached(completed).includes(mark);
        return (
          <span
            key={mark}
            className="progress-mark"
            style={{ left: `${((i + 1) / 4) * 100}%` }}
            data-reached={reached}
          >
            <span className="progress-number">{mark}</span>
            <span className={reached ? 'progress-medal' : 'progress-dot'} />
          </span>
        );
      })}
    </div>
  );
}
