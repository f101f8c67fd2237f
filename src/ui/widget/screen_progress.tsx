import './circular_progress_widget.css';
import { useS } from '../l10n';

/** A white full-screen page with the standard spinner in the middle. */
export function screenProgress() {
  return <ScreenProgress />;
}

export function ScreenProgress() {
  const names = useS().names;
  return (
    <div className="screen-progress" role="progressbar" aria-label={names.loading}>
      <div className="screen-progress-spinner" />
    </div>
  );
}
