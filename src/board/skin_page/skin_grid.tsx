import { imageAssetUrl } from '../../lib/asset_path';
import { CommonUtils } from '../../lib/common_util';
import type { BaseThemeNotifier } from '../skin';
import { useNotifier } from '../../lib/use_notifier';

/** The fields of a classic or fun skin that a tile shows. */
export interface SkinEntry {
  id?: number;
  themeTitle?: string | null;
  cover?: string | null;
}

/** The skin's name for screen readers; the random fun entry has no title. */
export function skinLabel(skin: SkinEntry): string {
  return skin.themeTitle ? skin.themeTitle : 'Random';
}

function SkinThumbnail(props: { skin: SkinEntry; checked: boolean; onTap: () => void }) {
  const { skin, checked } = props;
  return (
    <div className="skin-tile-cell">
      <button
        type="button"
        className="skin-tile"
        aria-label={skinLabel(skin)}
        aria-pressed={checked}
        onClick={props.onTap}
      >
        <span className="skin-tile-frame">
          <img
            className="skin-tile-picture"
            src={imageAssetUrl(CommonUtils.getThemeThumbnailAssets(skin.cover ?? ''))}
            alt=""
            draggable={false}
          />
        </span>
        {checked ? (
          <img
            className="skin-tile-check"
            src={imageAssetUrl('res/images/select_theme_on.png')}
            alt=""
            width={24}
            height={24}
            data-testid="skin-check"
          />
        ) : null}
      </button>
    </div>
  );
}

/**
 * The skins of one kind, two to a row, the current one checked. Empty until the notifier has loaded its
 * list; it follows the notifier from then on.
 */
export function SkinGrid<T extends SkinEntry>(props: {
  notifier: BaseThemeNotifier<T>;
  label: string;
  onChoose: (index: number) => void;
}) {
  const notifier = useNotifier(props.notifier);
  const skins = notifier.themeGames ?? [];
  const current = notifier.themeId;
  return (
    <div className="skin-grid" role="group" aria-label={props.label}>
      {skins.map((skin, i) => (
        <SkinThumbnail
          key={skin.id ?? i}
          skin={skin}
          checked={skin.id === current}
          onTap={() => props.onChoose(i)}
        />
      ))}
    </div>
  );
}
