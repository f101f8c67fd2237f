import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AppLocale } from '../../../ui/l10n';
import { getDeviceInfoSource } from '../../../lib/platform/device_info';
import { APPLICATION_ID, SUPPORT_EMAIL } from '../../../native/app_settings';

/** What the feedback mail needs to know of the device and the app. */
export interface FeedbackDevice {
  platform: 'android' | 'ios' | 'web';
  model: string;
  /** The Android SDK level, or the iOS system version. */
  sdk: string;
  appVersion: string;
}

/** Hands a link to the system: whether it can be opened, and opening it. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export interface FeedbackDeps {
  device?: () => Promise<FeedbackDevice>;
  opener?: LinkOpener;
  supportEmail?: string;
  applicationId?: string;
}

export const FEEDBACK_SUBJECT = 'Sudoku feedback';

/** The device facts from the Capacitor device and app plugins (the browser describes itself). */
export async function readFeedbackDevice(): Promise<FeedbackDevice> {
  const info = await Device.getInfo();
  const app = await getDeviceInfoSource().getAppInfo();
  const platform = info.platform === 'android' || info.platform === 'ios' ? info.platform : 'web';
  const sdk = platform === 'android' ? String(info.androidSDKVersion ?? '') : info.osVersion;
  return { platform, model: info.model, sdk, appVersion: app.version };
}

/**
 * Opens links through the web view: on phones Capacitor hands a "mailto:" navigation to the system's
 * mail app; in a browser the browser does. On phones the app launcher first asks the system whether
 * any app takes the link (the phone projects declare the "mailto" query); a browser cannot tell.
 */
export const webLinkOpener: LinkOpener = {
  async canOpen(url) {
    if (!/^mailto:/i.test(url) || typeof document === 'undefined') return false;
    if (!Capacitor.isNativePlatform()) return true;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url: 'mailto:' })).value;
  },
  async open(url) {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
    return true;
  },
};

/** The device block under the blank lines the player writes in. Every line ends in a line break. */
export async function getDeviceInfo(locale: AppLocale, deps: FeedbackDeps = {}): Promise<string> {
  const device = await (deps.device ?? readFeedbackDevice)();
  const lines: string[] = ['\n'.repeat(7), '-'.repeat(32)];
  if (device.platform === 'android' || device.platform === 'ios') {
    lines.push(`System: ${device.platform === 'android' ? 'Android' : 'Ios'}`);
    lines.push(`Model: ${device.model}`);
    lines.push(`SDK: ${device.sdk}`);
  }
  lines.push(`Version: ${device.appVersion}`);
  lines.push(`Country: ${locale.countryCode ?? ''}`);
  lines.push(`Language: ${locale.languageCode}`);
  lines.push(`pkg: ${deps.applicationId ?? APPLICATION_ID}`);
  return lines.map((line) => `${line}\n`).join('');
}

/**
 * The mail link. Subject and body are encoded as query values, so a "&", "#" or "=" in the device
 * text (a model name, say) stays part of the body instead of cutting the link.
 */
export function feedbackMailLink(address: string, subject: string, body: string): string {
  return `mailto:${encodeURI(address)}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens the player's mail app with a new feedback message; true when the link was opened. */
export async function sendEmail(locale: AppLocale, deps: FeedbackDeps = {}): Promise<boolean> {
  const body = await getDeviceInfo(locale, deps);
  const link = feedbackMailLink(deps.supportEmail ?? SUPPORT_EMAIL, FEEDBACK_SUBJECT, body);
  const opener = deps.opener ?? webLinkOpener;
  if (!(await opener.canOpen(link))) return false;
  return opener.open(link);
}
