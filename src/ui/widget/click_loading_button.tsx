import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './widgets.css';

export interface ClickLoadingButtonProps {
  children: ReactNode;
  loadingChild: ReactNode;
  isLoading?: boolean;
  onTap?: () => void;
  /** Accessible name when the child is not text. */
  label?: string;
  style?: CSSProperties;
}

/**
 * Takes one tap, then shows its loading look until the parent renders it again with `isLoading` false.
 * A render from the parent is told apart from the button's own by the props object, which React renews
 * only when the parent renders.
 */
export function useClickLoading(props: ClickLoadingButtonProps): { loading: boolean; tap: () => void } {
  const [loading, setLoading] = useState(props.isLoading ?? false);
  const [seenProps, setSeenProps] = useState(props);
  const busy = useRef(loading);
  if (seenProps !== props) {
    setSeenProps(props);
    setLoading(props.isLoading ?? false);
  }
  const tap = () => {
    // The ref also stops a second tap that arrives before the loading look has rendered.
    if (loading || busy.current) return;
    busy.current = true;
    setLoading(true);
    props.onTap?.();
  };
  useEffect(() => {
    if (!loading) busy.current = false;
  }, [loading]);
  return { loading, tap };
}

export function ClickLoadingButton(props: ClickLoadingButtonProps) {
  const { loading, tap } = useClickLoading(props);
  return (
    <button
      type="button"
      className="ink"
      aria-label={props.label}
      aria-busy={loading}
      onClick={tap}
      style={props.style}
    >
      {loading ? props.loadingChild : props.children}
    </button>
  );
}
