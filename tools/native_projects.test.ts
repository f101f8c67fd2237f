// @vitest-environment node
// What the phone projects declare for the web layer: the mail app the feedback item looks for, and
// the orientations the app runs in (the web layer sets none of its own).
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
const plist = readFileSync('ios/App/App/Info.plist', 'utf8');

test('Android lets the can-open check see a mail app: it asks with VIEW on "mailto:"', () => {
  // Android 11 and later hide every app the manifest's queries do not name.
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]!);
  expect(
    intents.some(
      (i) =>
        i.includes('<action android:name="android.intent.action.VIEW" />') &&
        i.includes('<data android:scheme="mailto" />'),
    ),
  ).toBe(true);
});

test('both phones run in portrait, upright or upside down, and nothing else', () => {
  expect(manifest).toMatch(/android:screenOrientation="sensorPortrait"/);
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const list = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
    const values = [...(list?.[1] ?? '').matchAll(/<string>(.*?)<\/string>/g)].map((m) => m[1]);
    expect(values.sort()).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
  }
});
