/*
 * Checks the nickname limit and counter and the decision whether a new avatar may be picked. The
 * nickname cases call plain functions with a fresh `NicknameEditProvider`. The permission cases
 * pass the platform as an argument and a fake service that logs each question, so a test can
 * assert both the outcome and which questions led to it, in order.
 */
import { S } from '../../ui/l10n';
import { ImageSource } from '../model/avatar_source';
import type { PermissionKind, PermissionService } from '../platform/permissions';
import { checkAvatarPermission, getNewStr, nicknameCounter, NicknameEditProvider } from './nickname_edit';

describe('nickname limits', () => {
  it.each([
    ['', ''],
    ['Ada', 'Ada'],
    ['abcdefghij', 'abcdefghij'],
    ['abcdefghijkl', 'abcdefghij'],
    // Characters outside the BMP count once and are never split.
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ])('getNewStr(%j) is %j', (text, expected) => {
    expect(getNewStr(text)).toBe(expected);
  });

  it('the counter reads the profile name until the field changes, and never passes 10', () => {
    const edit = new NicknameEditProvider();
    // An untouched provider has length -1, so the profile name is counted: 12 code points, capped
    // to 10.
    expect(nicknameCounter(edit, 'abcdefghijkl')).toBe('10/10');
    expect(nicknameCounter(edit, null)).toBe('0/10');
    edit.setNickname('😀😀😀');
    expect(nicknameCounter(edit, 'abcdefghijkl')).toBe('3/10');
    // An emptied field is a change, with length 0 rather than -1, so the counter must not fall
    // back to the three letters of 'abc'.
    edit.setNickname('');
    expect(nicknameCounter(edit, 'abc')).toBe('0/10');
  });
});

describe('avatar permissions', () => {
  const s = new S();
  function permissions(granted: PermissionKind[], grantOnRequest: PermissionKind[] = []) {
    const asked: string[] = [];
    const service: PermissionService = {
      // The comma expression logs the question first and then yields the answer.
      isGranted: async (k) => (asked.push(`status ${k}`), granted.includes(k)),
      request: async (k) => (asked.push(`request ${k}`), grantOnRequest.includes(k)),
      openAppSettings: async () => undefined,
    };
    return { service, asked };
  }

  // The last column is the exact list of questions: `request` follows only a `status` that was not
  // granted, and an empty list means the service was never consulted.
  it.each([
    ['android', ImageSource.gallery, [], 'run', []],
    ['android', ImageSource.camera, ['camera'], 'run', ['status camera']],
    ['android', ImageSource.camera, [], 'dialog', ['status camera', 'request camera']],
    ['ios', ImageSource.gallery, [], 'dialog', ['status photos', 'request photos']],
    ['ios', ImageSource.camera, ['camera'], 'run', ['status camera']],
    ['web', ImageSource.camera, [], 'run', []],
  ] as const)('%s %s with %j granted: %s after %j', async (platform, source, granted, kind, asked) => {
    const p = permissions([...granted]);
    const outcome = await checkAvatarPermission(source, p.service, s, platform);
    expect(outcome.kind).toBe(kind);
    expect(p.asked).toEqual(asked);
  });

  it('a permission granted on request runs the action; a refused camera names the app', async () => {
    expect(
      (await checkAvatarPermission(ImageSource.gallery, permissions([], ['photos']).service, s, 'ios')).kind,
    ).toBe('run');
    const refused = await checkAvatarPermission(ImageSource.camera, permissions([]).service, s, 'ios');
    expect(refused).toEqual({
      kind: 'dialog',
      message: 'Open Phone Settings-Privacy-Camera, allow Sudoku to access the camera on your device.',
    });
  });
});
