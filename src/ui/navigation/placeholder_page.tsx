import { useNavigator } from './navigator_view';
import './placeholder_page.css';
import { useS } from '../l10n';

/**
 * Stands in for a screen that is not built yet, so that every route of the app can be opened and left.
 * `detail` lists what the page was opened with, to make flows traceable while the real page is missing.
 */
export function PlaceholderPage(props: { title: string; detail?: string; onBack?: (() => void) | null }) {
  const { title, detail } = props;
  const nav = useNavigator();
  const names = useS().names;
  return (
    <div className="placeholder-page" data-testid={`placeholder-${title}`}>
      <header className="placeholder-bar">
        {props.onBack === null ? null : (
          <button
            type="button"
            className="placeholder-back"
            aria-label={names.back}
            onClick={() => (props.onBack ? props.onBack() : nav.pop())}
          >
            ‹
          </button>
        )}
        <h1>{title}</h1>
      </header>
      <p className="placeholder-note">This screen is not built yet.</p>
      {detail ? <pre className="placeholder-detail">{detail}</pre> : null}
    </div>
  );
}
