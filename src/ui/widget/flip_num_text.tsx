import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { SText } from './common_text';

const HALF_TURN_MS = 350;
const START_ANGLE = 0.0001;
// Frame times add up in floating point; a rest this small counts as the end of a half turn.
const EPSILON = 1e-9;

/** A new digit flips when it is one away from the old one, or when it leaves 0 (the tens after a full minute). */
export function flipsFrom(oldNum: number, newNum: number): boolean {
  return Math.abs(newNum - oldNum) === 1 || (newNum > 0 && oldNum === 0);
}

/**
 * The flip's state apart from drawing: the front and back digits, the phase (false while the upper half falls,
 * true while the lower half comes down) and the controller value running 0 → 1 → 0.
 */
export interface FlipView {
  front: number;
  back: number;
  phase: boolean;
  value: number;
  running: 'idle' | 'forward' | 'backward';
}

export function restingFlip(num: number, nextNum: number): FlipView {
  return { front: num, back: nextNum, phase: false, value: 0, running: 'idle' };
}

/** The parent gave a new `num`: flip from the old digits, or show the new one at once. */
export function changeFlip(view: FlipView, oldNum: number, oldNext: number, num: number): FlipView {
  if (flipsFrom(oldNum, num)) return { ...view, front: oldNum, back: oldNext, running: 'forward' };
  return restingFlip(num, num);
}

/** Moves the controller on by `ms`; at rest again it shows the current digits. */
export function advanceFlip(view: FlipView, ms: number, num: number, nextNum: number): FlipView {
  if (view.running === 'forward') {
    const value = Math.min(1, view.value + ms / HALF_TURN_MS);
    return value >= 1 - EPSILON ? { ...view, value, phase: true, running: 'backward' } : { ...view, value };
  }
  if (view.running === 'backward') {
    const value = Math.max(0, view.value - ms / HALF_TURN_MS);
    return value <= EPSILON ? restingFlip(num, nextNum) : { ...view, value };
  }
  return view;
}

export function flipAngle(view: FlipView): number {
  return START_ANGLE + view.value * (Math.PI / 2 - START_ANGLE);
}

const W = 20;
const H = 28;

function Tile({ digit }: { digit: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: W,
        height: H,
        background: '#7F8CAE',
        borderRadius: 2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: W,
          height: H / 2,
          background: 'rgba(65, 80, 141, 0.2)',
          borderRadius: '2px 2px 0 0',
        }}
      />
      <SText data={String(digit)} color={0xffffffff} fontSize={16} textAlign="center" />
    </div>
  );
}

function Half({
  digit,
  lower,
  turn,
  origin,
}: {
  digit: number;
  lower: boolean;
  turn?: number;
  origin?: string;
}) {
  const style: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: lower ? H / 2 : 0,
    width: W,
    height: H / 2,
    overflow: 'hidden',
  };
  if (turn !== undefined) {
    // perspective(50px) matches the 0.02 depth entry of the turned halves.
    style.transform = `perspective(50px) rotateX(${turn}rad)`;
    style.transformOrigin = origin;
    style.backfaceVisibility = 'hidden';
  }
  return (
    <div style={style}>
      <div style={{ position: 'absolute', left: 0, top: lower ? -H / 2 : 0, width: W, height: H }}>
        <Tile digit={digit} />
      </div>
    </div>
  );
}

/** One digit of the flip clock; a change to a neighbouring digit turns over in two 350 ms halves. */
export function FlipNumText({ num, nextNum }: { num: number; nextNum: number }) {
  const [view, setView] = useState(() => restingFlip(num, nextNum));
  const [last, setLast] = useState({ num, nextNum });
  const latest = useRef({ num, nextNum });

  if (last.num !== num || last.nextNum !== nextNum) {
    setLast({ num, nextNum });
    if (last.num !== num) setView((v) => changeFlip(v, last.num, last.nextNum, num));
  }

  useEffect(() => {
    latest.current = { num, nextNum };
  }, [num, nextNum]);

  const running = view.running !== 'idle';
  useEffect(() => {
    if (!running) return undefined;
    let frame = 0;
    let before = performance.now();
    const step = (now: number) => {
      const ms = now - before;
      before = now;
      setView((v) => advanceFlip(v, ms, latest.current.num, latest.current.nextNum));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [running]);

  const edgeOn = Math.PI / 2;
  const angle = flipAngle(view);
  return (
    <div role="img" aria-label={String(num)} style={{ position: 'relative', width: W, height: H }}>
      <Half digit={view.back} lower={false} />
      <Half digit={view.front} lower={false} turn={view.phase ? edgeOn : -angle} origin="bottom" />
      <Half digit={view.front} lower />
      <Half digit={view.back} lower turn={view.phase ? angle : edgeOn} origin="top" />
    </div>
  );
}
