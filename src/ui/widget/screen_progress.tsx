import './circular_progress_widget.css';

/** A white full-screen page with the standard spinner in the middle. */
export function screenProgress() {
  return <ScreenProgress />;
}

export function ScreenProgress() {
  return (
    <div className="screen-progress" role="progressbar" aria-label="Loading">
      <div className="screen-progress-spinner" />
    </div>
  );
}
