/*
 * A gradient button that takes its loading state and tap handler from `useClickLoading`, swaps its
 * children for `loadingChild` while loading, and lets the caller's styles override its own.
 */
import { useClickLoading, type ClickLoadingButtonProps } from './click_loading_button';
import './widgets.css';

/** `ClickLoadingButton` on the app's blue-grey gradient. */
export function ColorClickLoadingButton(props: ClickLoadingButtonProps) {
  // The button is not disabled while loading, so clicks still reach `tap` then.
  const { loading, tap } = useClickLoading(props);
  return (
    <button
      type="button"
      className="ink"
      aria-label={props.label}
      aria-busy={loading}
      onClick={tap}
      style={{
        background: 'linear-gradient(to bottom right, #A9B4CA, #8C99B5)',
        borderRadius: 4,
        ...props.style,
      }}
    >
      {loading ? props.loadingChild : props.children}
    </button>
  );
}
