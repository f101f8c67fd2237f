import { Config, type EdgeInsets } from '../../../ui/config/config';

/** The safe-area insets of the screen, read from the CSS environment through a probe element. */
export function readSafeAreaInsets(doc: Document = document): EdgeInsets {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** Stores the screen size and insets once; a later call with a usable size stored changes nothing. */
export function storeScreenMetrics(win: Window = window): void {
  Config.storeScreenMetrics(
    { width: win.innerWidth, height: win.innerHeight },
    readSafeAreaInsets(win.document),
  );
}
