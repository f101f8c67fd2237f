import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useBackHandler, useNavigator } from './navigator_view';
import { PlaceholderPage } from './placeholder_page';

/** Stands in for the home page (keeping its back-key rule); offers the drawer's About item so the frame's pages can be reached. */
export function HomePlaceholderPage({ needShowLogin }: { needShowLogin: boolean }) {
  const nav = useNavigator();
  // Home never closes on the back key: Android sends the app to the launcher, elsewhere nothing happens.
  useBackHandler(() => {
    if (Capacitor.getPlatform() === 'android') void App.minimizeApp();
    return true;
  });
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <PlaceholderPage title="HomePage" detail={JSON.stringify({ needShowLogin })} onBack={null} />
      <button
        type="button"
        style={{ position: 'absolute', left: 16, right: 16, bottom: 32, height: 44 }}
        onClick={() => void nav.pushNamed('about')}
      >
        About
      </button>
    </div>
  );
}
