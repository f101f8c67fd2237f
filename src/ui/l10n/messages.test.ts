/*
 * Checks the texts of every language against the English message set, which defines the keys. The
 * keys are split into plain strings and functions with arguments; plain texts are compared
 * directly, the others are rendered through one table of sample calls. General rules run over all
 * languages, and the later groups pin chosen translations, the accessible names and French
 * punctuation. A new message with arguments needs an entry in the call table, and a text that
 * rightly equals English needs one in the exception set.
 */
import { $en, $zh_CN, $zh_HK, $zh_TW, LANGUAGES, plainS } from './languages';
import type { Messages } from './messages';
import { en } from './messages_en';
import type { S } from './s';

/**
 * Maps each key to its own name if its message is a string and to never otherwise; indexing with
 * all keys then gives the union, from which never vanishes. So `net_error` stays and `game_tip`
 * drops out.
 */
type PlainKey = { [K in keyof Messages]: Messages[K] extends string ? K : never }[keyof Messages];
/**
 * The table below is a Record over this type, so a message with arguments that has no sample call
 * fails type checking.
 */
type ArgumentKey = Exclude<keyof Messages, PlainKey>;

/**
 * The brackets make the marks easy to tell from real text, and the closing one keeps the first
 * mark from being found inside the second.
 */
const APP = '‹app›';
const APP2 = '‹app2›';

// Every argument key with the arguments a caller passes and the marks each argument leaves in the text.
const ARGUMENT_CALLS: Record<ArgumentKey, { render: (s: S) => string; marks: string[] }> = {
  allow_privacy_camera: { render: (s) => s.allow_privacy_camera(APP), marks: [APP] },
  allow_privacy_internet: { render: (s) => s.allow_privacy_internet(APP, APP2), marks: [APP, APP2] },
  allow_privacy_photo: { render: (s) => s.allow_privacy_photo(APP), marks: [APP] },
  dialog_watch_video_watchs2: { render: (s) => s.dialog_watch_video_watchs2('‹n›'), marks: ['‹n›'] },
  game_tip: { render: (s) => s.game_tip(7), marks: ['7'] },
  last_season_hint: { render: (s) => s.last_season_hint('‹season›'), marks: ['‹season›'] },
  ranked_match_people: { render: (s) => s.ranked_match_people('‹n›'), marks: ['‹n›'] },
  share_content_app: { render: (s) => s.share_content_app(APP), marks: [APP] },
  share_content_help: { render: (s) => s.share_content_help(APP), marks: [APP] },
  share_content_new_record: { render: (s) => s.share_content_new_record(APP), marks: [APP] },
  share_content_no_new_record: {
    render: (s) => s.share_content_no_new_record(APP, '‹time›'),
    marks: [APP, '‹time›'],
  },
  share_hint: { render: (s) => s.share_hint(APP), marks: [APP] },
  thirty_second: { render: (s) => s.thirty_second('‹s›'), marks: ['‹s›'] },
};

const KEYS = Object.keys(en) as (keyof Messages)[];
/**
 * The same split as the types above, made at run time from the English values.
 */
const PLAIN_KEYS = KEYS.filter((key): key is PlainKey => typeof en[key] === 'string');
const ARGUMENT_KEYS = KEYS.filter((key): key is ArgumentKey => typeof en[key] === 'function');

// Texts that read the same as English on purpose; anything else equal to English is a text left untranslated.
const SAME_AS_ENGLISH = new Set<string>([
  'app_name',
  'game_category_33',
  'game_category_44',
  'game_category_66',
  'game_category_99',
  'user_agreement_path',
  'ok',
  'game_timer',
  'settings_nickname',
  'fun_sudoku_title',
  'game_difficulty_expert',
]);

/**
 * The tag comes first so that `%s` in the test titles prints it.
 */
const LANGUAGE_ROWS = LANGUAGES.map(({ s }) => [s.localeName, s] as const);

/**
 * Splitting gives one piece more than there are matches: "a7b7" split at "7" gives three pieces,
 * so the count is 2. `part` must not be empty.
 */
function count(text: string, part: string): number {
  return text.split(part).length - 1;
}

describe('the key set', () => {
  it('has 123 plain keys and 13 keys with arguments', () => {
    expect(PLAIN_KEYS).toHaveLength(123);
    expect(ARGUMENT_KEYS).toHaveLength(13);
    // Compares the table with the functions really present in `en`. The spread copies the keys
    // because `sort` works in place.
    expect(Object.keys(ARGUMENT_CALLS).sort()).toEqual([...ARGUMENT_KEYS].sort());
  });

  it('gives the English texts, exactly, in $en and the plain S', () => {
    for (const key of PLAIN_KEYS) {
      expect($en[key]).toBe(en[key]);
      expect(plainS[key]).toBe(en[key]);
    }
    // Compared by the text they render, so the two objects need not share the same function.
    for (const key of ARGUMENT_KEYS)
      expect(ARGUMENT_CALLS[key].render($en)).toBe(ARGUMENT_CALLS[key].render(plainS));
    expect(plainS.net_error).toBe('Network error. Please check your network and try again.');
    // The leading space belongs to the text; a later test requires it in every language.
    expect(plainS.challenge_complete).toBe(' Completed');
    expect(plainS.skin_guide_normal_sudoku).toBe('Click the "Palette" icon to change theme!');
  });

  it('renders the English texts with arguments as written', () => {
    expect(plainS.allow_privacy_internet('Sudoku', 'Sudoku')).toBe(
      'Open phone Settings-Sudoku-Wireless Data/Celular Data, allow Sudoku to use your data.',
    );
    expect(plainS.share_content_no_new_record('Sudoku', '03:25')).toBe(
      'I solved this sudoku puzzle in《Sudoku》. It just took 03:25. Join me and enjoy the amazing sudoku puzzle game!',
    );
    expect(plainS.thirty_second('15')).toBe('+15s');
    expect(plainS.ranked_match_people('--')).toBe('-- people have joined');
    expect(plainS.dialog_watch_video_watchs2('1')).toBe('to get 1 hints');
    expect(plainS.game_tip(9)).toBe('Fill each row, column and block with numbers from 1 to 9.');
  });
});

describe.each(LANGUAGE_ROWS)('language %s', (tag, s) => {
  it('writes every text, leaving none empty and none in English by accident', () => {
    for (const key of PLAIN_KEYS) {
      // Trimming makes a text of blanks count as empty. The second argument names the key when the
      // check fails.
      expect(s[key].trim(), key).not.toBe('');
      if (tag !== 'en' && !SAME_AS_ENGLISH.has(key)) expect(s[key], key).not.toBe(en[key]);
    }
  });

  it('keeps the values that are not messages', () => {
    expect(s.app_name).toBe('Sudoku');
    expect([s.game_category_33, s.game_category_44, s.game_category_66, s.game_category_99]).toEqual([
      '3x3',
      '4x4',
      '6x6',
      '9x9',
    ]);
    // Simplified Chinese alone has its own agreement page; every other language shares one.
    expect(s.user_agreement_path).toBe(tag === 'zh_CN' ? 'user_agreement_zh_CN.html' : 'user_agreement.html');
    expect(s.textDirection).toBe('ltr');
  });

  it('holds both link titles in the privacy message, policy first', () => {
    const policy = s.privacy_msg.indexOf(s.privacy_policy_title);
    expect(policy).toBeGreaterThanOrEqual(0);
    // The search starts after the end of the policy title, so the two titles cannot overlap. A
    // missing title gives -1, which fails because `policy` is at least 0.
    expect(
      s.privacy_msg.indexOf(s.user_agreement_title, policy + s.privacy_policy_title.length),
    ).toBeGreaterThan(policy);
  });

  it.each(ARGUMENT_KEYS)('places every argument of %s', (key) => {
    const text = ARGUMENT_CALLS[key].render(s);
    // At least once rather than exactly once, since a translation may repeat an argument.
    for (const mark of ARGUMENT_CALLS[key].marks) expect(count(text, mark), text).toBeGreaterThanOrEqual(1);
  });

  it('shows the joined count once, whatever it is', () => {
    // A digit in the fixed wording would show up here: a text that already held a "1" would count
    // 2 for the argument "1".
    for (const n of ['--', '0', '1', '37', '100']) expect(count(s.ranked_match_people(n), n)).toBe(1);
  });

  it('writes the bonus seconds without blanks', () => {
    // Requires a unit right after the number with no whitespace: "+15s" passes, "+15 s" and a bare
    // "+15" do not.
    expect(s.thirty_second('15')).toMatch(/^\+15\S+$/);
    expect(s.thirty_second('30')).toMatch(/^\+30\S+$/);
  });

  it('keeps the shapes the screens rely on', () => {
    expect(s.challenge_complete.startsWith(' ')).toBe(true);
    expect(count(s.ranked_match_hint, '\n')).toBe(1);
    // With the single line break checked above, this fixes the hint to two lines, numbered 1 and
    // 2, each number followed by a dot and a space.
    expect(s.ranked_match_hint).toMatch(/^1\. [^\n]+\n2\. /);
  });
});

describe('the given translations', () => {
  it.each<[string, string]>([
    ['de', 'Netzwerkfehler. Bitte überprüfe das Netzwerk und versuche es erneut.'],
    ['hi', 'नेटवर्क त्रुटि। कृपया अपने नेटवर्क की जांच करें और पुन: प्रयास करें।'],
    ['zh_HK', '網絡錯誤，請檢查網絡並重試。'],
    ['zh_TW', '網路錯誤，請檢查網路並重試。'],
    ['ko', '네트워크 오류. 확인하고 다시 시도하세요'],
    ['nb', 'Nettverksfeil. Kontroller nettverket ditt og prøv igjen.'],
    ['ja', 'ネットワークエラー。チェックしてまた試してください。'],
    ['it', 'Errore di rete.  Si prega di controllare la rete e riprovare.'],
    ['zh_CN', '网络错误，请检查网络并重试。'],
    ['fr', 'Erreur réseau. Veuillez vérifier votre réseau, puis réessayez.'],
    ['nl', 'Netwerkfout. Controleer je netwerkverbinding en probeer het nog een keer.'],
  ])('net_error in %s', (tag, text) => {
    // A tag missing from the table gives undefined here, which fails the comparison instead of
    // throwing.
    expect(LANGUAGES.find(({ s }) => s.localeName === tag)?.s.net_error).toBe(text);
  });

  it('keeps the sample sentences with arguments', () => {
    const byTag = Object.fromEntries(LANGUAGES.map(({ s }) => [s.localeName, s]));
    expect(byTag.de!.game_tip(9)).toBe(
      'Fülle jede Zeile, jede Spalte und jeden Block mit Zahlen von 1 bis 9 aus.',
    );
    expect($zh_CN.game_tip(6)).toBe('用数字1到6填充每个行、列和宫');
    // The caller passes the bare number and the text adds the "S", so "12" is shown as "S12".
    expect($zh_CN.last_season_hint('12')).toBe('您在S12赛季的段位结果是:');
    expect(byTag.ko!.last_season_hint('12')).toBe('S12시즌의 순위 결과:');
    expect(['de', 'hi', 'zh_HK', 'ko'].map((tag) => byTag[tag]!.thirty_second('15'))).toEqual([
      '+15s',
      '+15स',
      '+15秒',
      '+15초',
    ]);
    expect($zh_CN.share_content_no_new_record('Sudoku', '03:25')).toBe(
      '我在《Sudoku》只花了03:25就完成了这道数独题，快来看看我的战绩吧！',
    );
  });

  it('gives Taiwan its own wording in the network, privacy and permission texts', () => {
    expect([$zh_HK.privacy_policy_title, $zh_TW.privacy_policy_title, $zh_CN.privacy_policy_title]).toEqual([
      '私隱政策',
      '隱私權政策',
      '隐私政策',
    ]);
    // `as const` keeps the keys as literal types, so indexing gives strings here and callable
    // messages in the next loop.
    for (const key of ['net_error', 'privacy_msg'] as const) expect($zh_TW[key]).not.toBe($zh_HK[key]);
    for (const key of ['allow_privacy_camera', 'allow_privacy_photo'] as const) {
      expect($zh_TW[key]('Sudoku')).not.toBe($zh_HK[key]('Sudoku'));
    }
    expect($zh_TW.allow_privacy_internet('Sudoku', 'Sudoku')).not.toBe(
      $zh_HK.allow_privacy_internet('Sudoku', 'Sudoku'),
    );
  });
});

describe('the accessible names', () => {
  // Taken from English, so a name added there is checked in every language.
  const NAME_KEYS = Object.keys($en.names) as (keyof S['names'])[];

  it.each(LANGUAGE_ROWS)('%s names every control, and the counted names carry their number', (_tag, s) => {
    for (const key of NAME_KEYS) {
      const name = s.names[key];
      // Counted names are functions; 7 is a sample count whose digit must then appear in the name.
      const text = typeof name === 'function' ? name(7) : name;
      expect(text.trim(), key).not.toBe('');
      if (typeof name === 'function') expect(text, key).toContain('7');
    }
  });

  it.each(LANGUAGE_ROWS.filter(([tag]) => tag !== 'en'))('%s does not read the bar in English', (_tag, s) => {
    for (const key of ['undo', 'erase', 'back', 'player_menu', 'number_pad', 'sudoku_board'] as const)
      expect(s.names[key], key).not.toBe($en.names[key]);
    // A function differs from another even when both give the same words, so the rendered results
    // are compared.
    expect(s.names.hint_left(2)).not.toBe($en.names.hint_left(2));
  });
});

describe('French typography', () => {
  const french = LANGUAGE_ROWS.find(([tag]) => tag === 'fr')![1];
  // The rows for `it.each` are needed while the tests are being collected, so every text is
  // rendered here and not inside a test.
  const texts = [
    ...PLAIN_KEYS.map((key) => [key, french[key]] as const),
    ...ARGUMENT_KEYS.map((key) => [key, ARGUMENT_CALLS[key].render(french)] as const),
    ['hint_left', french.names.hint_left(3)] as const,
  ];

  it.each(texts)('%s puts a narrow no-break space before ! ? : ; and inside « »', (_key, text) => {
    // The first half finds ! ? or ; after anything but the narrow space. The second does so for a
    // colon, but lets it pass after a digit or before a slash, so a time such as "03:25" and the
    // "://" of a web address are allowed.
    expect(text).not.toMatch(/[^\u202f][!?;]|[^\u202f\d]:(?!\/)/u);
    // Looks at the character just inside each guillemet: the one after « and the one before ».
    expect(text).not.toMatch(/«[^\u202f]|[^\u202f]»/u);
  });
});
