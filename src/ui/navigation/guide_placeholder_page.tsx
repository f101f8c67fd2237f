import { PlaceholderPage } from './placeholder_page';
import { useBackHandler, useNavigator } from './navigator_view';

/**
 * Stands in for the how-to-play guide. In its first-launch mode, closing it leads on to the home
 * route in its place (the guide's own rule), whether by its back button or the back key.
 */
export function GuidePlaceholderPage(props: { sudokuType?: number; isFirstTimeToHowToPlay: boolean }) {
  const nav = useNavigator();
  const close = () => {
    if (props.isFirstTimeToHowToPlay) void nav.pushReplacementNamed('home', { needShowLogin: false });
    else nav.pop();
  };
  useBackHandler(() => {
    close();
    return true;
  });
  return <PlaceholderPage title="GameGuidePage" detail={JSON.stringify(props, null, 2)} onBack={close} />;
}
