/*
 * Checks the how-to-play guide as a player uses it, by clicking its buttons and reading the step
 * counter, the selected size chip and the size on show. openPage puts the guide on a navigator
 * above a base route, so two routes mean that the guide, or the home page that replaced it, is
 * open, and one means it has closed. The promise it returns as pushed settles when the guide's
 * route ends.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openPage } from '../../testing/open_page';
import { LocalizationProvider } from '../../ui/l10n/localization_provider';
import { GameGuidePage } from './game_guide_page';

const counter = () => screen.getByText(/^\d\/3$/).textContent;
/**
 * Includes hidden elements, so the chip is also found while the rules step is out of view.
 */
const selectedChip = () => screen.getByRole('tab', { selected: true, hidden: true }).textContent;
/**
 * Several size pages can be in the document at once; the one on show is the first that does not
 * sit inside an inert element.
 */
const shownSize = () =>
  screen.getAllByTestId(/^guide-size-/).find((el) => !el.closest('[inert]'))?.dataset.testid;

describe('GameGuidePage', () => {
  // No type and the classic types 1 and 4 start on 9x9, while each fun type has a board of its
  // own: 7 is 6x6, 6 is 4x4 and 5 is 3x3.
  it.each([
    [undefined, '9x9'],
    [1, '9x9'],
    [4, '9x9'],
    [7, '6x6'],
    [6, '4x4'],
    [5, '3x3'],
  ])('opened for puzzle type %s starts on the rules with the %s size', (sudokuType, chip) => {
    openPage(() => <GameGuidePage sudokuType={sudokuType} />);
    expect(counter()).toBe('1/3');
    expect(selectedChip()).toBe(chip);
    expect(shownSize()).toBe(`guide-size-${chip}`);
  });

  it('shows the 6x6 rule with its words coloured', () => {
    openPage(() => <GameGuidePage sudokuType={7} />);
    const page = screen.getByTestId('guide-size-6x6');
    expect(page).toHaveTextContent('Fill each row, column and block with numbers from 1 to 6.');
    // The rule is split into pieces marked by data-piece. Dropping the plain ones leaves the
    // coloured words in reading order.
    const words = [...page.querySelectorAll('[data-piece]')]
      .filter((el) => el.getAttribute('data-piece') !== 'plain')
      .map((el) => [el.getAttribute('data-piece'), el.textContent, (el as HTMLElement).style.color]);
    expect(words).toEqual([
      ['row', 'row', 'rgba(0, 212, 127, 1)'],
      ['column', 'column', 'rgba(255, 189, 189, 1)'],
      ['block', 'block', 'rgba(252, 176, 53, 1)'],
    ]);
  });

  it('pages through the three steps, OK on the last, and closes on OK', async () => {
    const { nav, pushed } = openPage(() => <GameGuidePage />);
    // On the first step Previous is faded but still clickable, and a click must leave the counter
    // at 1/3.
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(counter()).toBe('1/3');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(counter()).toBe('2/3');
    expect(screen.getByText('Select a cell, then tap a number to fill in the cell.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(counter()).toBe('3/3');
    // The same button is renamed OK on the last step, so no button called Next remains.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(counter()).toBe('2/3');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['de', 'Vorherige', 'Weiter'],
    ['zh-CN', '上一个', '下一个'],
  ])('names its arrows in the device language (%s)', async (tag, previousName, nextName) => {
    openPage(() => (
      <LocalizationProvider languageTag={tag}>
        <GameGuidePage />
      </LocalizationProvider>
    ));
    // Waits for the button, since the language's texts may arrive after the first render; the
    // second name can then be read at once.
    expect(await screen.findByRole('button', { name: nextName })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: previousName })).toBeInTheDocument();
  });

  it.each([
    ['Next on the second step', ['Next'], 'Next', '3/3'],
    ['Next on the first step', [], 'Next', '2/3'],
    ['Previous on the last step', ['Next', 'Next'], 'Previous', '2/3'],
  ])('takes a double tap on %s as one step', async (_what, before, button, shown) => {
    const { nav } = openPage(() => <GameGuidePage />);
    for (const name of before) await userEvent.click(screen.getByRole('button', { name }));
    // The second click of a double click carries detail 2, which the page ignores. From 2/3,
    // counting both would reach 3/3 and then press OK, closing the guide.
    await userEvent.dblClick(screen.getByRole('button', { name: button }));
    expect(counter()).toBe(shown);
    expect(nav.routes).toHaveLength(2);
  });

  it('keeps the chosen size while the other steps are visited', async () => {
    openPage(() => <GameGuidePage />);
    await userEvent.click(screen.getByRole('tab', { name: '4x4' }));
    expect(selectedChip()).toBe('4x4');
    expect(shownSize()).toBe('guide-size-4x4');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    // Back on the rules step. The chosen size is state of the guide page, so moving between steps
    // does not return it to 9x9.
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(selectedChip()).toBe('4x4');
    expect(shownSize()).toBe('guide-size-4x4');
  });

  it('closes by its close button and by the back key', async () => {
    const first = openPage(() => <GameGuidePage />);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(first.nav.routes).toHaveLength(1);
    // Removes the first guide so that the second one is alone in the document.
    first.view.unmount();
    const second = openPage(() => <GameGuidePage />);
    // The back key bypasses userEvent, so act is needed to flush the React updates it causes.
    act(() => void second.nav.handleBack());
    expect(second.nav.routes).toHaveLength(1);
  });

  it('on first launch has no close button, ignores the back key and ends on "home"', async () => {
    const { nav, pushed } = openPage(() => <GameGuidePage isFirstTimeToHowToPlay />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => void nav.handleBack());
    // The guide marks its route as ignoring back while it is mounted for a first launch, so both
    // routes stay.
    expect(nav.routes).toHaveLength(2);
    for (let i = 0; i < 2; i++) await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(pushed).resolves.toBeUndefined();
    // Home replaces the guide instead of being pushed above it, so going back from home cannot
    // return to the guide.
    expect(nav.routes.map((r) => r.spec.name)).toEqual(['/', 'home']);
    expect(nav.top?.spec.args).toEqual({ needShowLogin: false });
  });
});
