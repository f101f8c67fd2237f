/*
 * Drives the duel dialog through a real navigator, checking both what it shows and how its promise
 * settles. Each test mounts a root page, opens the dialog over it, then clicks, presses back or
 * advances fake time. Answers arrive through a promise callback, so the tests flush an async `act`
 * before reading them. The countdown runs on the faked interval, which lets its boundaries be
 * checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { Navigator } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator_view';
import { showPkDialog } from './ke_pk_dialog';

/**
 * StrictMode runs effects twice on mount, so a countdown that left its first interval running
 * would show up here.
 */
function setup() {
  const nav = new Navigator();
  void nav.push({ kind: 'none', name: '/', build: () => <p>root page</p> });
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  return nav;
}

function open(nav: Navigator, props: Parameters<typeof showPkDialog>[1]) {
  let answer!: Promise<AlertChoiseType | undefined>;
  act(() => {
    answer = showPkDialog(nav, props);
  });
  // The 'pending' marker tells a dialog that is still open from one that closed with undefined.
  let settled: AlertChoiseType | undefined | 'pending' = 'pending';
  void answer.then((v) => (settled = v));
  return { answer, settled: () => settled };
}

/**
 * The async `act` lets promise callbacks run as well as the timers, so `settled` is current once
 * this resolves.
 */
const tick = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] }),
);
afterEach(() => vi.useRealTimers());

describe('KePkDialog', () => {
  it('shows "Tips", the message and both buttons; each closes with its answer', async () => {
    const nav = setup();
    const d = open(nav, { message: 'Network error', confirmText: 'Re-match', cancelText: 'Quit' });
    expect(screen.getByRole('heading', { name: 'Tips' })).toBeVisible();
    expect(screen.getByText('Network error')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Re-match' }));
    await act(async () => undefined);
    expect(d.settled()).toBe(AlertChoiseType.Confirm);
    const e = open(nav, { message: 'x', confirmText: 'Re-match', cancelText: 'Quit' });
    fireEvent.click(screen.getByRole('button', { name: 'Quit' }));
    await act(async () => undefined);
    expect(e.settled()).toBe(AlertChoiseType.Cancel);
  });

  it('without a confirm text only the cancel button shows, and the countdown still confirms at 5 s', async () => {
    const nav = setup();
    const d = open(nav, { message: 'busy', cancelText: 'Quit', isAuto: true });
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Quit']);
    // Five one-second steps end at 5000 ms, so 4999 ms is the last moment without an answer.
    await tick(4999);
    expect(d.settled()).toBe('pending');
    await tick(1);
    expect(d.settled()).toBe(AlertChoiseType.Confirm);
  });

  it('counts "Retry(5)" down to "Retry(1)", then confirms', async () => {
    const nav = setup();
    const d = open(nav, { message: 'busy', confirmText: 'Retry', cancelText: 'Quit', isAuto: true });
    const labels: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The confirm button is rendered before the cancel button, so index 0 is the counting label.
      labels.push(screen.getAllByRole('button')[0]!.getAttribute('aria-label')!);
      await tick(1000);
    }
    expect(labels).toEqual(['Retry(5)', 'Retry(4)', 'Retry(3)', 'Retry(2)', 'Retry(1)']);
    expect(d.settled()).toBe(AlertChoiseType.Confirm);
  });

  it('Cancel at "(2)" answers Cancel and no confirmation follows', async () => {
    const nav = setup();
    const d = open(nav, { message: 'busy', confirmText: 'Retry', cancelText: 'Quit', isAuto: true });
    await tick(3000);
    fireEvent.click(screen.getByRole('button', { name: 'Quit' }));
    // Only 2000 ms of the countdown were left, so this runs well past the point where it would
    // have confirmed.
    await tick(5000);
    expect(d.settled()).toBe(AlertChoiseType.Cancel);
    // Just the root page remains: the dialog's route was removed and nothing more was pushed.
    expect(nav.routes).toHaveLength(1);
  });

  it('ignores the back key', async () => {
    const nav = setup();
    const d = open(nav, { message: 'm', confirmText: 'OK', cancelText: 'Quit' });
    act(() => {
      nav.handleBack();
    });
    expect(d.settled()).toBe('pending');
    expect(screen.getByText('m')).toBeVisible();
  });
});
