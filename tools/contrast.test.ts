import { describe, expect, it } from 'vitest';
import { checkShippedSkins, checkSkin, contrast } from './contrast';

const cell = (fill: string, stroke = '#00FFFFFF', strokeWidth = 0) => ({
  fillColors: [fill],
  strokeColor: stroke,
  strokeWidth,
});

describe('contrast', () => {
  it('measures as WCAG does', () => {
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrast('#FF777777', '#FFFFFFFF')).toBeCloseTo(4.48, 2);
  });

  it.each([
    ['a pick fill near the same-digit fill, no outline', cell('#FFBCD0F7'), cell('#FFC9D8F6')],
    ['an outline too pale to tell', cell('#FFBCD0F7', '#FFB0C4EE', 2), cell('#FFC9D8F6')],
    ['an outline that is see-through', cell('#FFBCD0F7', '#002F3B63', 2), cell('#FFC9D8F6')],
    ['a dark pick beside a dark same-digit fill', cell('#FF3C4E86'), cell('#FF34406E')],
  ])('finds %s', (_what, pick, same) => {
    const findings = checkSkin('bad', {
      gamePanelStyle: { gridItemStyle: { gridPickStyle: pick, gridSameNumStyle: same } },
    });
    expect(findings).toHaveLength(1);
    expect(findings[0]!.ratio).toBeLessThan(3);
  });

  it('passes a selected cell with an outline of its own', () => {
    const pick = cell('#FFBCD0F7', '#FF2F3B63', 2);
    expect(
      checkSkin('good', {
        gamePanelStyle: { gridItemStyle: { gridPickStyle: pick, gridSameNumStyle: cell('#FFC9D8F6') } },
      }),
    ).toEqual([]);
  });

  it('every shipped skin tells the selected cell from the same-digit cells', () => {
    expect(checkShippedSkins()).toEqual([]);
  });
});
