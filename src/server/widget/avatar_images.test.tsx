/*
 * Checks the picture helpers, the crop geometry and the login page's error texts, mostly through
 * tables of inputs and expected results. Pure functions are called directly, while helpers that
 * return elements are rendered and looked up in the DOM.
 */
import { screen } from '@testing-library/react';
import { renderStrict } from '../../testing/render_strict';
import { ApiResponse } from '../api_code';
import { ApiError, HttpClientError } from '../http_client_error';
import { LoginFbException } from '../model/base_model';
import { avatarRingWidth, clipOvalAvatarImage, levelImage, levelImagePath } from './avatar_images';
import { loginPageErrorText } from './login_outcome';
import { outputSide, squareCropRect } from './square_crop';

describe('avatar and level images', () => {
  // A border of -1, or none given, means a twentieth of the width: 88 / 20 = 4.4. Zero turns the
  // ring off, other values are used as they are, and without a width there is no ring.
  it.each([
    [40, undefined, 2],
    [88, -1, 4.4],
    [40, 0, 0],
    [undefined, -1, 0],
    [40, 3, 3],
  ])('width %s with borderWidth %s draws a ring of %s', (width, border, ring) => {
    expect(avatarRingWidth(width, border)).toBe(ring);
  });

  it('an empty address shows the placeholder and requests nothing', () => {
    // The test brings its own placeholder because the default one is itself an `img`, which would
    // defeat the check below.
    renderStrict(
      <>{clipOvalAvatarImage('', { width: 40, height: 40, placeholder: <i data-testid="ph" /> })}</>,
    );
    expect(screen.getByTestId('ph')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    [0, 1],
    [10, 1],
    [-3, 1],
    [9, 9],
    [4, 4],
  ])('level %s shows badge %s', (level, badge) => {
    expect(levelImagePath(level)).toBe(`res/images/ic_lv${badge}.png`);
    renderStrict(<>{levelImage(level)}</>);
    // The accessible name follows the badge shown, not the level passed in: level 10 is announced
    // as "Level 1".
    expect(screen.getByRole('img', { name: `Level ${badge}` })).toBeInTheDocument();
  });
});

describe('square crop', () => {
  // The side is the shorter edge divided by the zoom: 3000 / 2 = 1500. Centres on a corner are
  // clamped, so x stops at 4000 - 1500 = 2500. The written side is capped at 512, and a 300 px
  // crop is not enlarged.
  it.each([
    [4000, 3000, 1, 2000, 1500, { x: 500, y: 0, side: 3000 }, 512],
    [300, 600, 1, 150, 300, { x: 0, y: 150, side: 300 }, 300],
    [4000, 3000, 2, 0, 0, { x: 0, y: 0, side: 1500 }, 512],
    [4000, 3000, 2, 4000, 3000, { x: 2500, y: 1500, side: 1500 }, 512],
  ])('%sx%s at zoom %s around (%s, %s) keeps %j and writes %s px', (w, h, zoom, cx, cy, rect, side) => {
    const crop = squareCropRect(w, h, zoom, cx, cy);
    expect(crop).toEqual(rect);
    expect(outputSide(crop)).toBe(side);
  });
});

describe('login page messages', () => {
  // The body carries a specific code, yet the page is expected to show its general login error,
  // since it looks only at the error's class.
  const api = new ApiError(
    new HttpClientError({ kind: 'response', path: '/token', status: 400 }),
    400,
    ApiResponse.fromJson({ code: 'disable_account' }),
  );
  it.each([
    ['a failed Facebook login', new LoginFbException('failed', 'x'), 'Login failed, please try again later'],
    ['a cancelled Facebook login', new LoginFbException('cancelled', null), null],
    ['an ApiError', api, 'Login failed, please try again later'],
    [
      'needGoAuth',
      Object.assign(new Error(), { code: 'needGoAuth' }),
      'Login failed, please open phone Settings-Game Center to log in.',
    ],
    ['a transport error', new HttpClientError({ kind: 'other', path: '/token' }), null],
  ])('%s gives %j', (_n, error, text) => {
    // `loginPageErrorText` logs each error before choosing a text; this keeps the test output
    // quiet.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(loginPageErrorText(error)).toBe(text);
  });
});
