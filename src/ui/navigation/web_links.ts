/**
 * Addresses the app links to. They are settings: a build may override them with
 * VITE_PRIVACY_POLICY_URL and VITE_MAKER_WEBSITE_URL. The privacy policy ships with the app,
 * so it reads offline; an address given in its place is opened as a remote page.
 */
const env = import.meta.env as Record<string, string | undefined>;

const privacyUrl = env.VITE_PRIVACY_POLICY_URL;
const makerUrl = env.VITE_MAKER_WEBSITE_URL ?? 'https://kestrava.example/';

export const webLinks = {
  privacyPolicy: privacyUrl
    ? { url: privacyUrl, isLocalFile: false }
    : { url: 'res/html/privacy_policy.html', isLocalFile: true },
  makerWebsite: makerUrl,
  makerHost: hostOf(makerUrl),
  /** The maker's notice at the foot of the about page, two lines. */
  makerNotice: ['Kestrava Games', 'Copyright © Kestrava. All rights reserved.'],
};

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}
