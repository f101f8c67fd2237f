/*
 * Shows the game's option switches and keeps them in step with a store. The page's state starts
 * with everything on and is replaced once the stored values have been read; after that a tap
 * changes the state and starts a write side by side. A ref mirrors the rendered state, so that the
 * callback waiting for the route to complete can report the last values shown. Failed reads and
 * writes go to the crash reporter as non-fatal and leave the screen as it is.
 */
import { useEffect, useRef, useState } from 'react';
import { useS } from '../../ui/l10n';
import type { RouteEntry } from '../../ui/navigation/navigator';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { AppBar } from '../../ui/app_bar';
import { autoSizeText } from '../../ui/widget/common_text';
import { Analytics } from '../../lib/analytics/analytics';
import { getCrashReporter } from '../../lib/analytics/crash_reporter';
import {
  ALL_SWITCHES_ON,
  preferenceSwitchStore,
  readSettingSwitches,
  settingLeaveValue,
  type SettingSwitchName,
  type SettingSwitchStore,
  type SettingSwitches,
} from './setting_switches';
import './settings_page.css';

/**
 * Holds no state: a tap passes the opposite of checked to onChange, and the look changes only when
 * the parent renders the new value. The button contains no text, so aria-label supplies its
 * accessible name.
 */
function Switch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={`settings-switch${checked ? ' on' : ''}`}
      onClick={() => onChange(!checked)}
    >
      <span className="settings-switch-knob" />
    </button>
  );
}

function SwitchRow(props: { label: string; checked: boolean; onChange: (v: boolean) => void }) {
  return (
    <div className="settings-row">
      <div className="settings-row-label">{autoSizeText(props.label, 15, 8, { color: 0xff41508d })}</div>
      <Switch label={props.label} checked={props.checked} onChange={props.onChange} />
    </div>
  );
}

function Hint({ text, fixed }: { text: string; fixed: boolean }) {
  return <p className={`settings-hint${fixed ? ' fixed' : ''}`}>{text}</p>;
}

export interface SettingsPageProps {
  /** Where the switches live; the preference store unless a test gives another. */
  store?: SettingSwitchStore;
}

/** Turns the game's assists on and off; every change is stored at once. */
export function SettingsPage({ store = preferenceSwitchStore }: SettingsPageProps = {}) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const [switches, setSwitches] = useState<SettingSwitches>(ALL_SWITCHES_ON);
  const shown = useRef(switches);
  useEffect(() => {
    // Runs after the commit, so the ref holds values that were really rendered.
    shown.current = switches;
  }, [switches]);

  useEffect(() => {
    // The cleanup clears this flag, so a read that finishes after the page is gone, or after the
    // store was swapped, cannot overwrite the state.
    let live = true;
    readSettingSwitches(store).then(
      (read) => {
        if (live) setSwitches(read);
      },
      // The switches stay on screen as they are; the page has nothing better to show.
      (error: unknown) => getCrashReporter().recordError(error, { fatal: false, reason: 'settings read' }),
    );
    return () => {
      live = false;
    };
  }, [store]);

  // However the page is closed, the switches as shown then are reported, once per route.
  const watched = useRef<RouteEntry | null>(null);
  useEffect(() => {
    // Strict mode runs effects twice on mount but keeps refs. Without this check the second run
    // would add another callback and the event would be logged twice.
    if (watched.current === route) return;
    watched.current = route;
    // The ref is read when the route completes, not when the callback is added; using the state
    // directly would report the values of the render that added it. No cleanup cancels the
    // callback, since the page may already be unmounted by then.
    void route.completion.then(() =>
      Analytics.logEvent('setting_leave', { setting: settingLeaveValue(shown.current) }),
    );
  }, [route]);

  const change = (name: SettingSwitchName) => (value: boolean) => {
    if (value === switches[name]) return;
    // The write is not awaited, so the switch responds without delay; if the write fails, it stays
    // where the tap put it.
    store
      .write(name, value)
      .catch((error: unknown) =>
        getCrashReporter().recordError(error, { fatal: false, reason: 'settings write' }),
      );
    // Builds on the current state rather than the rendered one, so taps on two switches before the
    // next render are both kept.
    setSwitches((current) => ({ ...current, [name]: value }));
  };

  return (
    <div className="settings-page" data-testid="settings-page">
      <AppBar title={s.kest_setting} color="transparent" onBack={() => nav.pop()} />
      <div className="settings-panel">
        <div className="settings-list">
          <SwitchRow label={s.game_timer} checked={switches.timer} onChange={change('timer')} />
          <div style={{ height: 16 }} />
          <SwitchRow
            label={s.game_show_special_area}
            checked={switches.specialArea}
            onChange={change('specialArea')}
          />
          <Hint text={s.game_show_special_area_hint} fixed />
          <SwitchRow
            label={s.game_show_same_number}
            checked={switches.sameNumber}
            onChange={change('sameNumber')}
          />
          <Hint text={s.game_show_same_number_hint} fixed />
          <SwitchRow
            label={s.game_auto_remove_remark}
            checked={switches.autoRemoveRemark}
            onChange={change('autoRemoveRemark')}
          />
          <Hint text={s.game_auto_remove_remark_hint} fixed={false} />
        </div>
      </div>
    </div>
  );
}
