/*
 * Layers a default background and radius under the caller's `style`, which is spread last and so
 * wins, while other props pass through unchanged.
 */
import { ClickLoadingButton, type ClickLoadingButtonProps } from './click_loading_button';

/** `ClickLoadingButton` on the app's blue-grey gradient. */
export function ColorClickLoadingButton(props: ClickLoadingButtonProps) {
  return (
    <ClickLoadingButton
      {...props}
      style={{
        background: 'linear-gradient(to bottom right, #A9B4CA, #8C99B5)',
        borderRadius: 4,
        ...props.style,
      }}
    />
  );
}
