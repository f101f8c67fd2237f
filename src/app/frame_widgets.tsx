import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/*
 * Shared text parts used by the frame's dialogs and pages. `AutoSizeText` shrinks a one-line text
 * step by step from `fontSize` down to `minFontSize` until it fits, then ends it in an ellipsis.
 */
export function AutoSizeText(props: {
  text: string;
  fontSize: number;
  minFontSize: number;
  color?: string;
  isBold?: boolean;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const { text, fontSize, minFontSize } = props;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = fontSize;
    el.style.fontSize = `${size}px`;
    if (el.clientWidth === 0) return;
    while (el.scrollWidth > el.clientWidth && size > minFontSize) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  }, [text, fontSize, minFontSize]);
  return (
    <span
      ref={ref}
      style={{
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontFamily: 'Cabin, sans-serif',
        fontSize,
        fontWeight: props.isBold ? 700 : 400,
        color: props.color ?? '#8F9CB7',
        ...props.style,
      }}
    >
      {text}
    </span>
  );
}
