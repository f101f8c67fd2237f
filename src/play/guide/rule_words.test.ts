/*
 * Checks the cutting of rule texts into coloured pieces, first against the real texts of every
 * listed language and board size, then against made-up texts with missing, repeated, empty or
 * overlapping words. Two helpers carry the checks: one collects a language's unit words, the other
 * reduces the pieces to the coloured ones. What holds throughout is that the joined pieces give
 * the text back unchanged.
 */
import { LANGUAGES } from '../../ui/l10n/languages';
import { S } from '../../ui/l10n/s';
import { en } from '../../ui/l10n/messages_en';
import { guideSizes } from './guide_sizes';
import { ruleWordPieces, type RuleWords } from './rule_words';

const wordsOf = (s: S): RuleWords => ({
  row: s.game_tip_row,
  column: s.game_tip_column,
  block: s.game_tip_block,
});
/**
 * Drops the grey pieces and keeps kind and text as pairs, still in the order in which they stand
 * in the text.
 */
const coloured = (text: string, words: RuleWords) =>
  ruleWordPieces(text, words)
    .filter((p) => p.kind !== 'plain')
    .map((p) => [p.kind, p.text]);

describe('rule words of the guide, in every language', () => {
  // One case per language and size, so a new language is tested without touching this file.
  const cases = LANGUAGES.flatMap(({ s }) =>
    guideSizes(s).map((size) => ({ lang: s.localeName, chip: size.chip, rule: size.rule, s })),
  );

  it.each(cases)(
    '$lang $chip: the pieces give the rule back and colour each unit word once',
    ({ rule, s, chip }) => {
      const words = wordsOf(s);
      const pieces = ruleWordPieces(rule, words);
      expect(pieces.map((p) => p.text).join('')).toBe(rule);
      expect(pieces.every((p) => p.text.length > 0)).toBe(true);
      // Neighbouring grey pieces would mean a cut fell in the wrong place.
      pieces.forEach((p, i) => expect(p.kind === 'plain' && pieces[i + 1]?.kind === 'plain').toBe(false));
      const expected: [string, string][] = [
        ['row', words.row],
        ['column', words.column],
      ];
      // The 3x3 rule names no block, so a block piece is expected for the other sizes only.
      if (chip !== '3x3') expected.push(['block', words.block]);
      // Both sides are sorted because languages name the units in different orders; this test asks
      // only which words are coloured.
      expect(coloured(rule, words).sort()).toEqual(expected.sort());
    },
  );

  it('cuts the English 9x9 rule into grey text and the three words in order', () => {
    // "row" is found at 10 to 13, "column" at 15 to 21 and "block" at 26 to 31; the grey pieces
    // are the gaps before, between and after them.
    expect(ruleWordPieces(new S().game_tip(9), wordsOf(new S()))).toEqual([
      { kind: 'plain', text: 'Fill each ' },
      { kind: 'row', text: 'row' },
      { kind: 'plain', text: ', ' },
      { kind: 'column', text: 'column' },
      { kind: 'plain', text: ' and ' },
      { kind: 'block', text: 'block' },
      { kind: 'plain', text: ' with numbers from 1 to 9.' },
    ]);
  });

  it('follows the order of the words in the text (Taiwan swaps the row and column words)', () => {
    const tw = LANGUAGES.find(({ s }) => s.localeName === 'zh_TW')!.s;
    expect(coloured(tw.game_tip(9), wordsOf(tw))).toEqual([
      ['row', '列'],
      ['column', '行'],
      ['block', '宮'],
    ]);
  });
});

describe('rule texts that lack a word or start with one', () => {
  const words = { row: en.game_tip_row, column: en.game_tip_column, block: en.game_tip_block };

  it.each([
    [
      'no column word',
      'Fill each row and block.',
      [
        ['row', 'row'],
        ['block', 'block'],
      ],
    ],
    ['no row word', 'Fill each column.', [['column', 'column']]],
    ['no unit word at all', 'Fill the board.', []],
    [
      'a word at the very start',
      'row by row, then block',
      [
        ['row', 'row'],
        ['block', 'block'],
      ],
    ],
    [
      'a block word at the start',
      'block, row',
      [
        ['block', 'block'],
        ['row', 'row'],
      ],
    ],
    [
      'a word twice (only the first is coloured)',
      'row, row, column',
      [
        ['row', 'row'],
        ['column', 'column'],
      ],
    ],
  ] as const)('%s', (_name, text, expected) => {
    const pieces = ruleWordPieces(text, words);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    // Not sorted here: "block, row" must give the block first, although the search looks for the
    // row word first.
    expect(pieces.filter((p) => p.kind !== 'plain').map((p) => [p.kind, p.text])).toEqual(expected);
  });

  it('skips an empty word and a word that lies inside one already coloured', () => {
    // "row" takes 5 to 8, so "ro" at 5 to 7 overlaps it and is left out. The empty column word is
    // passed over before the search, which would otherwise find it at 0.
    expect(coloured('each row here', { row: 'row', column: '', block: 'ro' })).toEqual([['row', 'row']]);
  });
});
