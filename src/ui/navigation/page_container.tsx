import type { ReactNode } from 'react';

/**
 * Runs a page at text scale 1.0, so that no page follows the system's font-size setting. The web view
 * has one text zoom for the whole app; pages size their text from `--text-scale`, which is 1 here and
 * the system scale only on the routes opened without this wrapper.
 */
export function PageContainer({ children }: { children: ReactNode }) {
  return (
    <div className="page-container" style={{ position: 'absolute', inset: 0, ['--text-scale' as string]: 1 }}>
      {children}
    </div>
  );
}
