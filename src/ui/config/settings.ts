/**
 * Built-in settings of the app frame. Each can be changed for a build through a Vite variable
 * (for example VITE_SHARE_HOST=https://share.example.org npm run build).
 */
function setting(value: string | undefined, fallback: string): string {
  return value != null && value.length > 0 ? value : fallback;
}

/** Scheme and host of the share-page server. */
export const SHARE_HOST: string = setting(import.meta.env.VITE_SHARE_HOST, 'https://share.sudoku.example');
