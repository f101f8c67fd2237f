import type { ReactNode } from 'react';
import { colorCss } from '../../board/color_text';
import type { FunThemeGame } from '../../board/skin/fun_skin_models';

/** The skin's mask colour over the board, and what stands on it (the resume key, the duel's count). */
export function FunBoardMask(props: {
  skin: FunThemeGame | null;
  className: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      className={props.className}
      style={{ background: colorCss(props.skin?.page?.actionStyle?.resumeMaskColor) }}
      data-testid={props.testId}
    >
      {props.children}
    </div>
  );
}
