import { useState, type ComponentType } from 'react';
import { imageAssetUrl } from '../../lib/asset_path';

/** A vector animation player: it calls `onFrame` after each frame it has drawn. */
export type FlarePlayer = ComponentType<{
  file: string;
  animation: string;
  width: number;
  height: number;
  onFrame: () => void;
}>;

export interface PlaceholderFlareActorProps {
  width: number;
  height: number;
  /** The still picture shown until the animation draws. */
  image: string;
  /** The vector animation file and the animation's name. */
  file: string;
  animation: string;
  /** No ".flr" player runs on this platform, so without one the still picture stays. */
  player?: FlarePlayer;
}

/** A vector animation that shows a still picture until its first frame is drawn; the picture never comes back. */
export function PlaceholderFlareActor({
  width,
  height,
  image,
  file,
  animation,
  player: Player,
}: PlaceholderFlareActorProps) {
  const [loaded, setLoaded] = useState(false);
  const onFrame = () => setLoaded(true);
  return (
    <div style={{ position: 'relative', width, height }}>
      {!loaded && (
        <img
          src={imageAssetUrl(image)}
          alt=""
          width={width}
          height={height}
          draggable={false}
          style={{ position: 'absolute', inset: 0, objectFit: 'contain' }}
        />
      )}
      {Player && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Player file={file} animation={animation} width={width} height={height} onFrame={onFrame} />
        </div>
      )}
    </div>
  );
}
