/** Preference: true once the player has agreed to the terms; never cleared. */
export const WELCOME_FLAG_KEY = 'welcome-page-is-enter';
