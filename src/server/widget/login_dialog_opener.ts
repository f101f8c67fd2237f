import type { Navigator } from '../../ui/navigation/navigator';

/**
 * Opens the login card, loading it first: it is shown on demand, so the app's first download
 * leaves it out. Answers as the card does: true after a login or bind, false from its close
 * button, nothing when a tap outside dismissed it.
 */
export async function showLoginDialog(
  nav: Navigator,
  options: { isBind?: boolean } = {},
): Promise<boolean | undefined> {
  const { showLoginDialog: show } = await import('./login_dialog');
  return show(nav, options);
}
