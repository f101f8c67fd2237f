/** Which part of a rule line a piece is: one of the three unit words, or the text between them. */
export type RulePieceKind = 'row' | 'column' | 'block' | 'plain';

export interface RulePiece {
  kind: RulePieceKind;
  text: string;
}

export interface RuleWords {
  row: string;
  column: string;
  block: string;
}

/** The colours the guide's board pictures use for the three units, and the rule text's grey. */
export const RULE_PIECE_COLORS: Readonly<Record<RulePieceKind, number>> = {
  row: 0xff00d47f,
  column: 0xffffbdbd,
  block: 0xfffcb035,
  plain: 0xffa4a8ab,
};

/**
 * Cuts a rule text into pieces so that the first "row", "column" and "block" word each stand alone, to be
 * shown in their unit's colour. A word the text lacks (the 3x3 rule has no block, and a language may put
 * a unit some other way) is simply not coloured; so is one that falls inside a word already taken, or an
 * empty word. The pieces joined give the text back.
 */
export function ruleWordPieces(text: string, words: RuleWords): RulePiece[] {
  const found: { kind: Exclude<RulePieceKind, 'plain'>; start: number; end: number }[] = [];
  for (const kind of ['row', 'column', 'block'] as const) {
    const word = words[kind];
    if (!word) continue;
    const start = text.indexOf(word);
    if (start < 0) continue;
    const end = start + word.length;
    if (found.some((f) => start < f.end && f.start < end)) continue;
    found.push({ kind, start, end });
  }
  found.sort((a, b) => a.start - b.start);

  const pieces: RulePiece[] = [];
  let at = 0;
  for (const f of found) {
    if (f.start > at) pieces.push({ kind: 'plain', text: text.slice(at, f.start) });
    pieces.push({ kind: f.kind, text: text.slice(f.start, f.end) });
    at = f.end;
  }
  if (at < text.length) pieces.push({ kind: 'plain', text: text.slice(at) });
  return pieces;
}
