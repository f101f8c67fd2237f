import { imageAssetUrl } from '../lib/asset_path';
import './pages.css';

/** A page's top bar: a white back icon and a bold white title on the given colour. */
export function AppBar(props: { title: string; color: string; onBack: () => void }) {
  return (
    <header className="app-bar" style={{ background: props.color }}>
      <button type="button" className="app-bar-back" aria-label="Back" onClick={props.onBack}>
        <img src={imageAssetUrl('res/images/icon_back.png')} alt="" />
      </button>
      <h1 className="app-bar-title">{props.title}</h1>
    </header>
  );
}
