/*
 * Renders the classic and the fun number pad from a pad state object. Both take their keys, style
 * and enabled digits from that object and hand every press back to its `press` method, so the
 * components hold no state and decide nothing about the game. They differ in the keys: the classic
 * pad draws rows of text keys that may include gaps and an erase key, the fun pad a single run of
 * digits shown as pictures.
 */
import type { CSSProperties } from 'react';
import { colorCss, cssGradient, firstColorCss, isValidColorList } from '../color_text';
import { funAsset, PictureIcon, TintedIcon } from '../icon';
import { imageAssetUrl } from '../../lib/asset_path';
import type { BaseSudokuInputView, FunSudokuInputView } from './number_pads';
import '../board.css';
import { useS } from '../../ui/l10n';

/** A key text: a digit, " " for an 8-pixel gap, "X" for the erase key. */
export const PAD_GAP = ' ';
export const PAD_ERASE = 'X';

/** A classic pad: digit keys with text and an erase key; used-up digits are dimmed and disabled. */
export function ClassicNumberPad({ state }: { state: BaseSudokuInputView }) {
  const s = state.inputPanelStyle;
  const grid = s.gridStyle ?? {};
  const del = s.deleteGridStyle ?? {};
  const n = useS().names;
  // Custom properties are not part of `CSSProperties`, hence the cast. Both key styles spread this
  // object, so digits and erase share the same press effect.
  const press = {
    '--press-color': colorCss(s.pressedColor),
    '--press-radius': `${grid.cornerRadius ?? 0}px`,
  } as CSSProperties;
  const digitStyle: CSSProperties = {
    ...press,
    background: firstColorCss(grid.fillColors),
    border: `${grid.strokeWidth ?? 0}px solid ${colorCss(grid.strokeColor)}`,
    borderRadius: del.cornerRadius ?? 0,
    color: colorCss(s.numberColor),
  };
  const eraseStyle: CSSProperties = {
    ...press,
    background: cssGradient(del.fillColors),
    border: `${del.strokeWidth ?? 0}px solid ${colorCss(del.strokeColor)}`,
    borderRadius: del.cornerRadius ?? 0,
  };
  return (
    <div className="board-pad" role="group" aria-label={n.number_pad}>
      {state.rows.map((keys, r) => (
        <div className="board-pad-row" key={r}>
          {keys.map((key, i) => {
            // Gaps can repeat within a row, so the position serves as the React key and not the
            // text.
            if (key === PAD_GAP) return <span className="board-pad-gap" key={i} />;
            // The erase key is handled before the digit check and has no `disabled`, so it still
            // works when all digits are used up.
            if (key === PAD_ERASE)
              return (
                <button
                  type="button"
                  key={i}
                  className="board-key"
                  style={eraseStyle}
                  aria-label={n.erase}
                  onClick={() => state.press(key)}
                >
                  <TintedIcon name="res/images/icon_del.png" color={colorCss(s.deleteIconColor)} />
                </button>
              );
            // Only digit texts may get this far: `Number('X')` is NaN and `Number(' ')` is 0,
            // neither of which is a digit to look up.
            const enabled = state.isEnabled(Number(key));
            return (
              <button
                type="button"
                key={i}
                className="board-key"
                style={digitStyle}
                disabled={!enabled}
                aria-label={key}
                onClick={() => state.press(key)}
              >
                {key}
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** The fun pad: one row of picture keys, evenly spaced, over the skin's pad picture. */
export function FunNumberPad({ state }: { state: FunSudokuInputView }) {
  const s = state.inputPanelStyle;
  const key = s.gridNumStyle ?? {};
  const n = useS().names;
  // Without a picture name the value stays undefined, so React sets no background image at all.
  const bg = s.bgImage ? `url("${imageAssetUrl(funAsset(state.rootDic, s.bgImage))}")` : undefined;
  // Width and height both come from `itemSize`, which also sizes the picture inside, so the two
  // scale together.
  const keyStyle: CSSProperties = {
    width: state.itemSize,
    height: state.itemSize,
    background: isValidColorList(key.fillColors) ? cssGradient(key.fillColors) : 'transparent',
    border: `${key.strokeWidth ?? 0}px solid ${colorCss(key.strokeColor)}`,
    borderRadius: key.cornerRadius ?? 0,
    '--press-color': 'rgba(0,0,0,0.12)',
  } as CSSProperties;
  return (
    <div
      className="fun-pad"
      role="group"
      aria-label={n.number_pad}
      style={{ backgroundImage: bg, backgroundSize: '100% 100%' }}
    >
      {state.digits.map((d) => {
        // Digits start at 1 and the lists at 0, so digit 3 takes entry 2. A digit without a
        // picture shows its number instead.
        const picture = s.numberAssets?.[d - 1];
        return (
          <button
            type="button"
            key={d}
            className="board-key"
            style={keyStyle}
            disabled={!state.isEnabled(d)}
            aria-label={s.numberNames?.[d - 1] || String(d)}
            onClick={() => state.press(d)}
          >
            {picture ? <PictureIcon path={funAsset(state.rootDic, picture)} size={state.itemSize} /> : d}
          </button>
        );
      })}
    </div>
  );
}
