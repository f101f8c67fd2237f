/*
 * Checks how skin records are built from JSON with fromJson and turned back with toJson, using
 * small literals instead of shipped skin files. Reading is strict about the JSON kind of a value:
 * a wrong kind must stop the read with a SkinReadError that carries the file and the path to the
 * field. It is lenient about what a text says, so a malformed colour passes the read and only
 * shows its effect when it is converted. Writing is checked for key order, for null in place of
 * unset fields and for a lossless round trip.
 */
import { ThemeGame, ThemeGamePage, RectStyle, GamePanelStyle } from './classic_skin_models';
import { FunRectStyle, FunThemeGame, FunThemeGamePage } from './fun_skin_models';
import { CommonUtils } from '../../lib/common_util';
import { alphaOf } from '../../lib/pure/color';
import { SkinReadError } from './skin_json';

describe('skin record readers', () => {
  it('leaves every field unset for an empty object and writes them all back as null', () => {
    const skin = ThemeGame.fromJson({});
    // The fields exist on the record with the value undefined; the id in the next case shows that
    // a set field survives among the nulls.
    expect(Object.values(skin).every((v) => v === undefined)).toBe(true);
    expect(ThemeGame.fromJson({ id: 7 }).toJson()).toEqual({
      themeTitle: null,
      id: 7,
      createDate: null,
      asset: null,
      cover: null,
      page: null,
    });
  });

  it('keeps field order in the writer', () => {
    // Comparing the key lists is what checks order here, since toEqual on two objects ignores the
    // order of their keys.
    expect(Object.keys(new FunRectStyle().toJson())).toEqual([
      'fillType',
      'bgColors',
      'fillColors',
      'fillImage',
      'strokeColor',
      'strokeWidth',
      'radiusType',
      'cornerRadius',
    ]);
  });

  it('reads integers, reals, text lists with null entries and null keys by the rules', () => {
    const style = RectStyle.fromJson({
      type: 2,
      strokeWidth: 1,
      cornerRadius: 2.5,
      bgColors: ['#FF000000', null],
      fillColors: null,
    });
    expect(style.type).toBe(2);
    expect(style.strokeWidth).toBe(1);
    expect(style.cornerRadius).toBe(2.5);
    expect(style.bgColors).toEqual(['#FF000000', null]);
    // Null as a field's value means unset, whereas the null inside bgColors above stays as an
    // entry, so later entries keep their index.
    expect(style.fillColors).toBeUndefined();
  });

  // JSON has one number type: 2.0 cannot be told from 2 once parsed, so it is a whole number here.
  it('accepts 2.0 as a whole number', () => {
    expect(ThemeGame.fromJson(JSON.parse('{"id": 2.0}')).id).toBe(2);
  });

  // Each row gives a name, the JSON, the path of the bad field below the record and the expected
  // kind as the message words it.
  it.each([
    ['an id given as text', { id: '2' }, 'id', 'an integer'],
    ['an id with a fraction', { id: 2.5 }, 'id', 'an integer'],
    ['a title given as number', { themeTitle: 5 }, 'themeTitle', 'a text'],
    ['a colour list that is a text', { page: { bgColors: '#FF000000' } }, 'page.bgColors', 'a list of texts'],
    [
      'a colour list entry that is a number',
      { page: { animColors: ['#FF000000', 3] } },
      'page.animColors[1]',
      'a text',
    ],
    ['a nested record that is a list', { page: { titleStyle: [] } }, 'page.titleStyle', 'an object'],
    [
      'a stroke width given as text deep in the page',
      { page: { gamePanelStyle: { gridItemStyle: { gridPickStyle: { strokeWidth: '1' } } } } },
      'page.gamePanelStyle.gridItemStyle.gridPickStyle.strokeWidth',
      'a number',
    ],
    [
      'a colour given as a number',
      { page: { titleStyle: { titleColor: 0xff000000 } } },
      'page.titleStyle.titleColor',
      'a text',
    ],
  ])('fails the whole read for %s, naming file and field', (_name, json, field, expected) => {
    // Stays undefined if nothing is thrown, so the first check below fails instead of the case
    // passing silently.
    let error: unknown;
    try {
      // The third argument is the record's place in its file, as readArray passes it for the
      // fourth element; a bad page.bgColors is then reported as [3].page.bgColors.
      ThemeGame.fromJson(json, 'assets/skin_themes.json', '[3]');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SkinReadError);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as SkinReadError).file).toBe('assets/skin_themes.json');
    expect((error as SkinReadError).field).toBe(`[3].${field}`);
    expect((error as Error).message).toContain(expected);
  });

  it.each([
    ['six digits', '#8F9CB7'],
    ['not hexadecimal', '#GG000000'],
    ['a lone hash', '#'],
    ['empty', ''],
  ])('reads a colour text that is %s without error; it draws transparent', (_name, text) => {
    // The read keeps the text unchanged; hexToColor turns it into a colour with alpha 0 instead of
    // throwing.
    const style = GamePanelStyle.fromJson({ numDraw: text });
    expect(style.numDraw).toBe(text);
    expect(alphaOf(CommonUtils.hexToColor(style.numDraw))).toBe(0);
  });

  it('reads a page carried by a list entry', () => {
    const entry = FunThemeGame.fromJson({ id: 1001, page: { bgAsset: 'bg.png' } });
    expect(entry.page).toBeInstanceOf(FunThemeGamePage);
    expect(entry.page?.bgAsset).toBe('bg.png');
  });

  it('gives back the same object from the writer of a full page', () => {
    // Every key of the page and of titleStyle is spelled out because the writer emits unset ones
    // as null, and toEqual would not match a null against a missing key. The empty list and empty
    // text must come back as they are, not as null.
    const json = {
      bgColors: ['#FF010203'],
      animColors: [],
      animBgColor: '#00000000',
      highColor: null,
      gradientColor: null,
      bgAssets: '',
      titleStyle: {
        titleColor: '#FF111111',
        titleBackIconColor: null,
        titleActionIconColor: null,
        titleMistakeColor: null,
      },
      actionStyle: null,
      gamePanelStyle: null,
      inputPanelStyle: null,
    };
    expect(ThemeGamePage.fromJson(json).toJson()).toEqual(json);
  });
});
