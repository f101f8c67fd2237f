/*
 * Checks the level card in two parts: the pure mapping from a level to a picture and colour, and
 * the dialog itself pushed on a real Navigator over a plain menu route. The second part opens the
 * dialog, reads its texts, tries the back action and then closes it through its button.
 */
import { act, screen } from '@testing-library/react';
import { renderStrict } from '../testing/render_strict';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../ui/navigation/navigator';
import { NavigatorView } from '../ui/navigation/navigator_view';
import { levelLook, showRankLevelDialog } from './rank_level_dialog';

describe('RankLevelDialog', () => {
  // 3, 4, 6 and 7 sit at the edges of the level bands; 0 lies below the first band and takes the
  // same look as 7.
  it.each([
    [3, 'res/images/img_levelresult1.png', '#EFF6FF'],
    [4, 'res/images/img_levelresult1.png', '#E1FFE6'],
    [6, 'res/images/img_levelresult1.png', '#E1FFE6'],
    [7, 'res/images/img_levelresult3.png', '#FFF6D1'],
    [0, 'res/images/img_levelresult3.png', '#FFF6D1'],
  ])('level %i: %s with %s', (level, picture, color) => {
    expect(levelLook(level)).toEqual({ picture, color });
  });

  it('shows the season and the level, and closes only through its close button', async () => {
    const nav = new Navigator();
    void nav.push({ kind: 'none', build: () => <p>menu</p> });
    renderStrict(<NavigatorView navigator={nav} />);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showRankLevelDialog(nav, 7, 12);
    });
    expect(await screen.findByText('Congratulations!')).toBeInTheDocument();
    expect(screen.getByText('Your Season 12 Result:')).toBeInTheDocument();
    expect(screen.getByText('Lv.7')).toBeInTheDocument();
    expect(nav.handleBack()).toBe('ignored');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await closed;
    // The menu route is left alone on the stack, so closing removed the dialog's own route.
    expect(nav.routes).toHaveLength(1);
  });
});
