import { getRandom, type RandomSource } from '../../lib/pure/random';
import { ParticleSystem, particleLook, type ParticleSettings } from './particle_system';
import type { SpriteSheet } from './sprite_sheet';

export const FLAKE_FRAMES = [
  'flake-0.png',
  'flake-1.png',
  'flake-2.png',
  'flake-3.png',
  'flake-4.png',
  'flake-5.png',
];

/** Distance factors of the four groups of emitters; a larger one gives smaller, slower, longer-living flakes. */
export const DISTANCE_FACTORS = [1, 1, 2, 1.2];

const FADE_IN_S = 2;

export function flakeSettings(frame: string, k: number): ParticleSettings {
  return {
    frame,
    posVarX: 1300,
    life: { value: 3 * k, variance: k },
    startSize: { value: 0.7 / k, variance: 0.2 / k },
    endSize: { value: 0.4 / k, variance: 0.2 / k },
    startRotation: { value: 0, variance: 360 },
    endRotation: { value: 0, variance: 360 },
    direction: 90,
    speed: { value: 700 / k, variance: 50 / k },
    radialAcceleration: { value: 0, variance: 10 / k },
    tangentialAcceleration: { value: 0, variance: 10 / k },
    emissionRate: 2,
    maxParticles: 100,
  };
}

/** An even tween of one system's opacity. */
interface OpacityTween {
  system: ParticleSystem;
  from: number;
  elapsed: number;
}

/** The node holding the 24 flake emitters, just above the top edge at the middle of the world. */
export class Ribbon {
  readonly systems: ParticleSystem[] = [];
  private tweens: OpacityTween[] = [];

  constructor(
    readonly sheet: SpriteSheet,
    random: RandomSource = getRandom(),
  ) {
    for (const k of DISTANCE_FACTORS) {
      for (const frame of FLAKE_FRAMES) this.addParticles(frame, k, random);
    }
  }

  private addParticles(frame: string, k: number, random: RandomSource): void {
    this.systems.push(new ParticleSystem(flakeSettings(frame, k), 1024, -50, random));
  }

  /** Switching on fades every system in over 2 s from its present opacity (a running fade is replaced). */
  set active(on: boolean) {
    if (!on) return;
    this.tweens = this.systems.map((system) => ({ system, from: system.opacity, elapsed: 0 }));
  }

  update(dt: number): void {
    for (const t of this.tweens) {
      t.elapsed = Math.min(FADE_IN_S, t.elapsed + dt);
      t.system.opacity = t.from + (1 - t.from) * (t.elapsed / FADE_IN_S);
    }
    this.tweens = this.tweens.filter((t) => t.elapsed < FADE_IN_S);
    for (const s of this.systems) s.update(dt);
  }
}

/** Scale and offset that fit a world of `size` into a view, keeping its proportions (letterbox). */
export function letterbox(worldW: number, worldH: number, viewW: number, viewH: number) {
  const scale = Math.min(viewW / worldW, viewH / worldH);
  return { scale, dx: (viewW - worldW * scale) / 2, dy: (viewH - worldH * scale) / 2 };
}

/** The confetti scene: a world of a fixed size holding the ribbon. */
export class RibbonWorld {
  readonly ribbon: Ribbon | null;

  constructor(
    readonly width: number,
    readonly height: number,
    sheet: SpriteSheet | null,
    random?: RandomSource,
  ) {
    this.ribbon = sheet ? new Ribbon(sheet, random) : null;
  }

  setRibbonActive(): void {
    if (this.ribbon) this.ribbon.active = true;
  }

  /** Advances the scene by `dt` seconds. */
  update(dt: number): void {
    this.ribbon?.update(dt);
  }

  /** Draws the scene into a view of `viewW` by `viewH`, the world letterboxed into it. */
  paint(ctx: CanvasRenderingContext2D, viewW: number, viewH: number): void {
    ctx.clearRect(0, 0, viewW, viewH);
    const ribbon = this.ribbon;
    if (!ribbon) return;
    const { scale, dx, dy } = letterbox(this.width, this.height, viewW, viewH);
    ctx.save();
    ctx.translate(dx, dy);
    ctx.scale(scale, scale);
    for (const system of ribbon.systems) {
      if (system.opacity <= 0) continue;
      const frame = ribbon.sheet.frames.get(system.settings.frame);
      if (!frame) continue;
      for (const p of system.particles) {
        const look = particleLook(p);
        if (look.size <= 0 || look.alpha <= 0) continue;
        ctx.save();
        ctx.globalAlpha = system.opacity * look.alpha;
        ctx.translate(p.x, p.y);
        ctx.rotate((look.rotation * Math.PI) / 180);
        ctx.scale(look.size, look.size);
        ctx.drawImage(
          ribbon.sheet.image,
          frame.x,
          frame.y,
          frame.w,
          frame.h,
          -frame.w / 2,
          -frame.h / 2,
          frame.w,
          frame.h,
        );
        ctx.restore();
      }
    }
    ctx.restore();
  }
}
