import { render, type RenderOptions } from '@testing-library/react';
import type { ReactNode } from 'react';

/**
 * Renders inside React's StrictMode, as the development build does: every component mounts, has its
 * effects cleaned up and mounts again, so a long-lived thing that does not survive that shows here.
 */
export function renderStrict(ui: ReactNode, options: Omit<RenderOptions, 'queries'> = {}) {
  return render(ui, { ...options, reactStrictMode: true });
}
