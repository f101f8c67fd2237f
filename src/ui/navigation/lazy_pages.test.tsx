/*
 * Renders lazily loaded pages against fake loaders to check the loading, loaded and failed states.
 * Each test builds its own group, but the registered loaders live in one module-wide list, so
 * later tests share it with earlier ones.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { createElement, type ComponentType } from 'react';
import { lazyPages, prefetchLazyPages } from './lazy_pages';

function Settings() {
  return <p>settings page</p>;
}

describe('lazyPages', () => {
  it('shows the spinner until the group is in, then the page, and at once after that', async () => {
    // The promise executor runs synchronously, so this no-op is replaced before anyone can call
    // it.
    let open: () => void = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const load = vi.fn(async () => {
      await gate;
      return { gameSetting: Settings };
    });
    const { gameSetting } = lazyPages(['gameSetting'], load);
    const first = renderStrict(createElement(gameSetting as ComponentType));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => open());
    expect(await screen.findByText('settings page')).toBeInTheDocument();
    // The next mount starts with fresh component state, so only the module kept by the group can
    // spare it the spinner.
    first.unmount();
    renderStrict(createElement(gameSetting as ComponentType));
    // the second opening renders the page in its first render, with no loading step
    expect(screen.getByText('settings page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('fetches ahead with prefetchLazyPages, so the first opening needs no loading step', async () => {
    const load = vi.fn(async () => ({ gameGuide: () => <p>guide page</p> }));
    const { gameGuide } = lazyPages(['gameGuide'], load);
    await prefetchLazyPages();
    // The group and its page each register a loader, but both end in the same pending promise, so
    // one call is made.
    expect(load).toHaveBeenCalledOnce();
    renderStrict(createElement(gameGuide, { isFirstTimeToHowToPlay: false }));
    expect(screen.getByText('guide page')).toBeInTheDocument();
  });

  it('shows a message with a retry button when the fetch fails, and retries on a tap', async () => {
    const load = vi
      .fn<() => Promise<{ gameSetting: ComponentType }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ gameSetting: Settings });
    // The failed fetch is logged on purpose; this keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { gameSetting } = lazyPages(['gameSetting'], load);
    renderStrict(createElement(gameSetting as ComponentType));
    expect(await screen.findByRole('alert')).toHaveTextContent('Loading failed, please try again later');
    // Retry clears the failed flag, which reruns the effect; the rejected promise was already
    // forgotten, so the loader runs a second time.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('settings page')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
