import { imageAssetUrl } from '../lib/asset_path';
import './pages.css';
import { useS } from './l10n';

/** A page's top bar: a white back icon and a bold white title on the given colour. */
export function AppBar(props: { title: string; color: string; onBack: () => void }) {
  const names = useS().names;
  return (
    <header className="app-bar" style={{ background: props.color }}>
      <button type="button" className="app-bar-back" aria-label={names.back} onClick={props.onBack}>
        <img src={imageAssetUrl('res/images/icon_back.png')} alt="" />
      </button>
      <h1 className="app-bar-title">{props.title}</h1>
    </header>
  );
}
