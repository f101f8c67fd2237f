// @vitest-environment happy-dom
import { LocalStorage } from './local_storage';
import { asDouble } from './pref_codec';
import { installMemoryPreferenceStore } from '../../testing/memory_preference_store';

describe('LocalStorage over the real web preference store', () => {
  // These tests share the environment's one `localStorage`, so it is emptied to keep keys such as
  // "k" from leaking between them.
  beforeEach(() => localStorage.clear());

  // JavaScript has a single number type, so a whole decimal needs `asDouble` to be stored as one;
  // it reads back as a plain 2. The text "123" must not turn into an integer either.
  it.each([
    ['a text', 'hello', 'string', 'hello'],
    ['a text that looks like a number', '123', 'string', '123'],
    ['a truth value', true, 'bool', true],
    ['an integer', 2, 'int', 2],
    ['a negative integer', -7, 'int', -7],
    ['a decimal', 0.075, 'double', 0.075],
    ['a whole decimal', asDouble(2), 'double', 2],
  ])('keeps %s with its kind', async (_label, value, kind, read) => {
    await LocalStorage.save('k', value);
    expect(await LocalStorage.getTyped('k')).toEqual({ kind, value: read });
    expect(await LocalStorage.get('k')).toBe(read);
  });

  it('tells 2 from 2.0 in the stored form', async () => {
    await LocalStorage.save('int', 2);
    await LocalStorage.save('double', asDouble(2));
    // The kind lives in the stored text itself: "2" is an integer, "2.0" a decimal.
    // "CapacitorStorage." is the prefix the web store puts before the key.
    expect(localStorage.getItem('CapacitorStorage.int')).toBe('2');
    expect(localStorage.getItem('CapacitorStorage.double')).toBe('2.0');
    expect((await LocalStorage.getTyped('int'))?.kind).toBe('int');
    expect((await LocalStorage.getTyped('double'))?.kind).toBe('double');
  });

  it('reads null for a key never written, with get and getJson', async () => {
    expect(await LocalStorage.get('missing')).toBeNull();
    expect(await LocalStorage.getJson('missing')).toBeNull();
  });

  // An unsupported value is skipped without an error, so the awaited `save` resolves and the old
  // value stays; `set`, by contrast, accepts a map.
  it.each([null, undefined, { a: 1 }, [1, 2], new Date(0)])(
    'save of an unsupported value (%s) leaves the earlier value in place',
    async (value) => {
      await LocalStorage.save('k', 'before');
      await LocalStorage.save('k', value);
      expect(await LocalStorage.get('k')).toBe('before');
    },
  );

  it('stores a map through set as JSON text that get reads back as text', async () => {
    expect(await LocalStorage.set('m', { a: 1, b: 'x' })).toBe(true);
    expect(await LocalStorage.get('m')).toBe('{"a":1,"b":"x"}');
    expect(await LocalStorage.getJson('m')).toEqual({ a: 1, b: 'x' });
  });

  it('replaces a value whatever its earlier kind', async () => {
    await LocalStorage.save('k', 5);
    await LocalStorage.save('k', 'five');
    expect(await LocalStorage.get('k')).toBe('five');
  });

  it('reads a hand-written text that is not in its own form as that text', async () => {
    // Written past `LocalStorage`, so the text carries none of the marks that its own writes may
    // add.
    localStorage.setItem('CapacitorStorage.seeded', '{"id":3}');
    expect(await LocalStorage.get('seeded')).toBe('{"id":3}');
    expect(await LocalStorage.getJson('seeded')).toEqual({ id: 3 });
  });

  it('sees a write at once, without waiting for the save', async () => {
    // Neither save is awaited: the read must still come after both, in the order they were called,
    // and give 2 rather than 1 or null.
    void LocalStorage.save('k', 1);
    void LocalStorage.save('k', 2);
    expect(await LocalStorage.get('k')).toBe(2);
  });

  it('removes a key, and removing a missing key changes nothing', async () => {
    await LocalStorage.save('k', true);
    expect(await LocalStorage.remove('k')).toBe(true);
    expect(await LocalStorage.get('k')).toBeNull();
    await LocalStorage.save('other', 1);
    // True means that the key is absent afterwards, not that something was removed.
    expect(await LocalStorage.remove('never')).toBe(true);
    expect(await LocalStorage.get('other')).toBe(1);
  });
});

describe('LocalStorage failures', () => {
  let restore: () => void;
  // Runs after each test in this group, so each one must assign `restore` itself.
  afterEach(() => restore());

  // The integer is no text to parse, while the list parses well but is not an object; both end in
  // the same error type.
  it('getJson fails with a type error for an integer and for a JSON list', async () => {
    const fake = installMemoryPreferenceStore();
    restore = fake.restore;
    await LocalStorage.save('n', 3);
    await expect(LocalStorage.getJson('n')).rejects.toBeInstanceOf(TypeError);
    await LocalStorage.save('list', '[1,2]');
    await expect(LocalStorage.getJson('list')).rejects.toBeInstanceOf(TypeError);
  });

  it('getJson fails with a format error for text that is not JSON', async () => {
    const fake = installMemoryPreferenceStore();
    restore = fake.restore;
    // Saving does not check the text, so the failure appears only when it is read as JSON.
    await LocalStorage.save('bad', '{oops');
    await expect(LocalStorage.getJson('bad')).rejects.toBeInstanceOf(SyntaxError);
  });

  it('set fails for a map holding a value without JSON form, and stores nothing', async () => {
    const fake = installMemoryPreferenceStore();
    restore = fake.restore;
    // `JSON.stringify` would drop the function and write NaN as null; failing instead keeps a map
    // from being stored with parts missing.
    await expect(LocalStorage.set('m', { f: () => 1 })).rejects.toBeInstanceOf(TypeError);
    await expect(LocalStorage.set('m', { n: Number.NaN })).rejects.toBeInstanceOf(TypeError);
    expect(fake.store.values.has('m')).toBe(false);
  });

  it('passes a throwing store on to the caller, and later calls still run', async () => {
    const fake = installMemoryPreferenceStore();
    restore = fake.restore;
    fake.store.failing = new Error('disk gone');
    await expect(LocalStorage.save('k', 1)).rejects.toThrow('disk gone');
    await expect(LocalStorage.get('k')).rejects.toThrow('disk gone');
    await expect(LocalStorage.remove('k')).rejects.toThrow('disk gone');
    // The three rejected calls must not block what follows: once the store recovers, a save and a
    // read work again.
    fake.store.failing = null;
    await LocalStorage.save('k', 1);
    expect(await LocalStorage.get('k')).toBe(1);
  });

  it('loses no counter update when two run close together', async () => {
    const fake = installMemoryPreferenceStore();
    restore = fake.restore;
    // The delay widens the gap between reading and writing, so overlapping updates would really
    // collide.
    fake.store.delayMs = 5;
    await LocalStorage.save('hints', 2);
    const add = (delta: number) =>
      LocalStorage.modify('hints', (n) => (typeof n === 'number' ? n : 0) + delta);
    // One after another they give 2 + 1 + 1 - 1 + 3 = 6. If all four read 2 first, the last write
    // would win and leave 3, 1 or 5.
    await Promise.all([add(1), add(1), add(-1), add(3)]);
    expect(await LocalStorage.get('hints')).toBe(6);
  });
});
