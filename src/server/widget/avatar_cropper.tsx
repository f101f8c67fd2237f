/*
 * Mounts a React root of its own on a temporary element in the body and turns its two buttons into
 * the outcome of one promise. The state is a zoom and a centre in the picture's own pixels, and
 * each render derives the crop square from them through `squareCropRect`. That one square both
 * places the picture under the frame and goes to `renderSquareJpeg`, so the JPEG holds what the
 * frame shows. Dragging and zooming change the centre only through `keepInside`, which keeps the
 * square on the picture.
 */
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { currentS } from '../../ui/frame_l10n';
import { decodeImage, renderSquareJpeg, squareCropRect } from './square_crop';
import './accounts.css';

const MAX_ZOOM = 4;

/**
 * The square cropper: the player drags the picture under a fixed square frame and zooms with the
 * slider. Answers the cropped JPEG, or null when the player leaves with "Cancel".
 */
export async function cropSquare(image: Blob): Promise<Blob | null> {
  const { img, release } = await decodeImage(image);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  // OK, "Cancel" and a failed render all leave through `finally`. `release` comes last because the
  // mounted cropper shows `img.src` until the root is gone. If `decodeImage` rejects, nothing has
  // been mounted yet.
  try {
    return await new Promise<Blob | null>((resolve, reject) => {
      root.render(<Cropper img={img} onDone={resolve} onFail={reject} />);
    });
  } finally {
    root.unmount();
    host.remove();
    release();
  }
}

function Cropper(props: {
  img: HTMLImageElement;
  onDone: (b: Blob | null) => void;
  onFail: (e: unknown) => void;
}) {
  const { img } = props;
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const stage = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState(1);
  const [centre, setCentre] = useState({ x: w / 2, y: h / 2 });
  const drag = useRef<{ x: number; y: number } | null>(null);
  const s = currentS();

  // The stage's size exists only once it is in the DOM, so the first render has a 0x0 box and
  // draws no picture. The observer repeats the measurement when the stage is resized.
  useEffect(() => {
    const el = stage.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const crop = squareCropRect(w, h, zoom, centre.x, centre.y);
  // Leaves 16 px on each side of the shorter dimension: a 400x600 stage gets a 368 px frame. The
  // floor of 1 keeps `scale` above zero before the first measurement, since dragging divides by
  // it.
  const frame = Math.max(1, Math.min(box.width, box.height) - 32);
  const scale = frame / crop.side;
  const frameLeft = (box.width - frame) / 2;
  const frameTop = (box.height - frame) / 2;

  // Returns the centre of the square after clamping, not the one asked for. For a 4000x3000
  // picture at zoom 2, (0, 0) becomes (750, 750). Storing the raw point would let a drag run past
  // the edge and leave dead travel on the way back.
  const keepInside = (x: number, y: number, z = zoom) => {
    const r = squareCropRect(w, h, z, x, y);
    return { x: r.x + r.side / 2, y: r.y + r.side / 2 };
  };

  return (
    <div className="avatar-cropper" role="dialog" aria-label={s.names.crop}>
      <div className="avatar-cropper-bar">
        <button type="button" onClick={() => props.onDone(null)}>
          {s.cancel}
        </button>
        <button
          type="button"
          onClick={() => void renderSquareJpeg(img, crop).then(props.onDone, props.onFail)}
        >
          {s.ok}
        </button>
      </div>
      <div
        ref={stage}
        className="avatar-cropper-stage"
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, y: e.clientY };
          // With the pointer captured, moves and the release still reach the stage when the finger
          // leaves it.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => {
          const from = drag.current;
          if (!from) return;
          drag.current = { x: e.clientX, y: e.clientY };
          // Dividing by `scale` turns screen pixels into picture pixels. The sign is reversed
          // because dragging the picture right brings its left part under the frame.
          setCentre((c) =>
            keepInside(c.x - (e.clientX - from.x) / scale, c.y - (e.clientY - from.y) / scale),
          );
        }}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
      >
        {box.width > 0 ? (
          <img
            src={img.src}
            alt=""
            style={{
              left: frameLeft - crop.x * scale,
              top: frameTop - crop.y * scale,
              width: w * scale,
              height: h * scale,
            }}
          />
        ) : null}
        <div
          className="avatar-cropper-frame"
          style={{ left: frameLeft, top: frameTop, width: frame, height: frame }}
        />
      </div>
      <div className="avatar-cropper-zoom">
        <input
          type="range"
          aria-label={s.names.zoom}
          min={1}
          max={MAX_ZOOM}
          step={0.01}
          value={zoom}
          onChange={(e) => {
            const z = Number(e.target.value);
            setZoom(z);
            // Passes `z` because `zoom` still holds the old value here. Zooming out widens the
            // square, so a centre near an edge has to move inwards.
            setCentre((c) => keepInside(c.x, c.y, z));
          }}
        />
      </div>
    </div>
  );
}
