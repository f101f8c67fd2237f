import { useNavigator } from './navigator_view';
import { PlaceholderPage } from './placeholder_page';

/** Stands in for the home page; offers the drawer's About item so the frame's pages can be reached. */
export function HomePlaceholderPage({ needShowLogin }: { needShowLogin: boolean }) {
  const nav = useNavigator();
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <PlaceholderPage title="HomePage" detail={JSON.stringify({ needShowLogin })} onBack={() => {}} />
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
