/*
 * Draws the tab buttons and one underline placed by measurement. The selected index lives in the
 * page controller: a tap asks it to animate, its notification re-renders the bar, and a layout
 * effect measures the selected button and stores the stroke that the indicator is drawn from.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { colorToCss } from '../../lib/pure/color';
import type { PageController } from '../../lib/page_view';
import { FixedUnderlineWidthTabIndicator, type LineSegment } from './fixed_underline_width_tab_indicator';

export const TAB_INDICATOR = new FixedUnderlineWidthTabIndicator({ color: 0xff41508d, width: 2 });
const painter = TAB_INDICATOR.createBoxPainter();

/** The labels over the skin page's tab views; the selected one underlined, a tap moves the views. */
export function SkinTabBar({ tabs, controller }: { tabs: string[]; controller: PageController }) {
  // `controller.page` is read during render, so without this subscription a page change would
  // leave the old tab selected.
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const selected = controller.page;
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [line, setLine] = useState<LineSegment | null>(null);

  // A layout effect runs before the browser paints, so a newly selected tab does not appear first
  // with the old underline.
  useLayoutEffect(() => {
    const measure = () => {
      const tab = tabRefs.current[selected];
      if (!tab) return;
      // These offsets count from the button's offset parent, and the indicator's translation
      // reuses them, so both must start from the same origin.
      const box = {
        left: tab.offsetLeft,
        top: tab.offsetTop,
        right: tab.offsetLeft + tab.offsetWidth,
        bottom: tab.offsetTop + tab.offsetHeight,
      };
      const dir = getComputedStyle(tab).direction === 'rtl' ? 'rtl' : 'ltr';
      setLine(painter.lineFor(box, dir));
    };
    measure();
    window.addEventListener('resize', measure);
    // A resize can move the tabs without a render, hence the listener; it is replaced whenever
    // `selected` changes, because `measure` closes over it.
    return () => window.removeEventListener('resize', measure);
  }, [selected, tabs.length]);

  return (
    <div className="skin-tabs" role="tablist">
      {tabs.map((label, i) => (
        <button
          key={label}
          ref={(el) => {
            tabRefs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`skin-tab${i === selected ? ' selected' : ''}`}
          onClick={() => controller.animateToPage(i, 300, 'ease-out')}
        >
          {label}
        </button>
      ))}
      {line ? (
        <span
          className="skin-tab-indicator"
          aria-hidden="true"
          style={{
            // Square caps: the stroke reaches half its width beyond both ends.
            width: line.x2 - line.x1 + line.width,
            height: line.width,
            background: colorToCss(line.color),
            transform: `translate(${line.x1 - line.width / 2}px, ${line.y1 - line.width / 2}px)`,
          }}
        />
      ) : null}
    </div>
  );
}
