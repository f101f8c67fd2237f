import { useState, type ReactNode } from 'react';
import { imageAssetUrl } from '../../lib/asset_path';
import { useS } from '../../ui/l10n';

type Size = number | null | undefined;

const px = (v: Size) => (v === null || v === undefined ? '100%' : v);

/** The packaged default player picture. */
export function normalImage(options: { width?: Size; height?: Size } = {}): ReactNode {
  return (
    <img
      className="avatar-normal"
      src={imageAssetUrl('res/images/avatar1.jpg')}
      alt=""
      style={{ width: px(options.width), height: px(options.height), objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * The player's picture from its address, with `placeholder` while it loads and when it cannot be
 * had. The browser's HTTP cache keeps fetched pictures for every screen that shows them again.
 */
export function avatarImage(
  address: string | null | undefined,
  options: { width?: Size; height?: Size; placeholder: ReactNode },
): ReactNode {
  if (!address) return options.placeholder;
  return (
    <NetworkAvatar key={address} address={address} width={options.width} height={options.height}>
      {options.placeholder}
    </NetworkAvatar>
  );
}

function NetworkAvatar(props: { address: string; width: Size; height: Size; children: ReactNode }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const box = { width: px(props.width), height: px(props.height) };
  return (
    <span className="avatar-network" style={{ ...box, position: 'relative', display: 'block' }}>
      {state !== 'ready' ? <span style={{ position: 'absolute', inset: 0 }}>{props.children}</span> : null}
      {state !== 'failed' ? (
        <img
          src={props.address}
          alt=""
          data-state={state}
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
          style={{ ...box, objectFit: 'cover', display: 'block', opacity: state === 'ready' ? 1 : 0 }}
        />
      ) : null}
    </span>
  );
}

/** The ring's width: none without a width or with `borderWidth` 0; width/20 for -1. */
export function avatarRingWidth(width: Size, borderWidth = -1): number {
  if (width === null || width === undefined || borderWidth === 0) return 0;
  return borderWidth === -1 ? width / 20 : borderWidth;
}

/** The picture clipped to an oval, under a thin white ring at 40 % opacity. */
export function clipOvalAvatarImage(
  address: string | null | undefined,
  options: { width?: Size; height?: Size; placeholder?: ReactNode; borderWidth?: number } = {},
): ReactNode {
  const { width, height } = options;
  const placeholder = options.placeholder ?? normalImage({ width, height });
  const ring = avatarRingWidth(width, options.borderWidth);
  return (
    <span
      className="avatar-oval"
      style={{ position: 'relative', display: 'block', width: px(width), height: px(height), flex: 'none' }}
    >
      <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', overflow: 'hidden' }}>
        {avatarImage(address, { width, height, placeholder })}
      </span>
      {ring > 0 ? (
        <span
          data-testid="avatar-ring"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: (width as number) / 2,
            border: `${ring}px solid rgba(255, 255, 255, 0.4)`,
          }}
        />
      ) : null}
    </span>
  );
}

/** The level a badge shows: levels 1 to 9 have their own badge, any other value shows level 1. */
export function shownLevel(level: number): number {
  return Number.isInteger(level) && level >= 1 && level <= 9 ? level : 1;
}

export function levelImagePath(level: number): string {
  return `res/images/ic_lv${shownLevel(level)}.png`;
}

/** The level badge, named with the level it shows. */
function LevelImage({ level }: { level: number }) {
  const names = useS().names;
  return (
    <img
      className="level-image"
      src={imageAssetUrl(levelImagePath(level))}
      alt={names.level(shownLevel(level))}
    />
  );
}

export function levelImage(level: number): ReactNode {
  return <LevelImage level={level} />;
}
