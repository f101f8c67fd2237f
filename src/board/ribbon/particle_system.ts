import type { RandomSource } from '../../lib/pure/random';

/** A value with a spread: each particle draws `value + variance * r`, r uniform in [-1, 1]. */
export interface Spread {
  value: number;
  variance: number;
}

export interface ParticleSettings {
  /** Sprite frame name in the sheet. */
  frame: string;
  /** Horizontal spread of the birth position around the system's position (world units). */
  posVarX: number;
  life: Spread;
  startSize: Spread;
  endSize: Spread;
  startRotation: Spread;
  endRotation: Spread;
  /** Direction of movement in degrees (90 is straight down). */
  direction: number;
  speed: Spread;
  radialAcceleration: Spread;
  tangentialAcceleration: Spread;
  emissionRate: number;
  maxParticles: number;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
  startRotation: number;
  endRotation: number;
  radial: number;
  tangential: number;
}

function draw(s: Spread, random: RandomSource): number {
  return s.value + s.variance * (random.nextDouble() * 2 - 1);
}

/**
 * One emitter of flakes: it emits `emissionRate` particles a second without end, keeps at most
 * `maxParticles` alive, and moves each along its speed and its radial and tangential accelerations
 * (relative to the emitter). Size, rotation and colour change evenly from birth to death.
 */
export class ParticleSystem {
  readonly particles: Particle[] = [];
  /** The node's opacity; built at 0, so it emits without showing. */
  opacity = 0;
  private emitDebt = 0;

  constructor(
    readonly settings: ParticleSettings,
    readonly x: number,
    readonly y: number,
    private readonly random: RandomSource,
  ) {}

  /** Advances `dt` seconds: ages and moves the living particles, then emits the ones now due. */
  update(dt: number): void {
    if (dt <= 0) return;
    for (let i = this.particles.length - 1; i >= 0; i--) {
      const p = this.particles[i];
      p.age += dt;
      if (p.age >= p.life) {
        this.particles.splice(i, 1);
        continue;
      }
      this.move(p, dt);
    }
    this.emitDebt += dt * this.settings.emissionRate;
    while (this.emitDebt >= 1) {
      this.emitDebt -= 1;
      if (this.particles.length < this.settings.maxParticles) this.emit();
    }
  }

  private move(p: Particle, dt: number): void {
    const dx = p.x - this.x;
    const dy = p.y - this.y;
    const d = Math.hypot(dx, dy);
    const rx = d > 0 ? dx / d : 0;
    const ry = d > 0 ? dy / d : 0;
    p.vx += (rx * p.radial - ry * p.tangential) * dt;
    p.vy += (ry * p.radial + rx * p.tangential) * dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
  }

  private emit(): void {
    const s = this.settings;
    const r = this.random;
    const life = Math.max(0, draw(s.life, r));
    if (life <= 0) return;
    const speed = draw(s.speed, r);
    const angle = (s.direction * Math.PI) / 180;
    this.particles.push({
      x: this.x + s.posVarX * (r.nextDouble() * 2 - 1),
      y: this.y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      age: 0,
      life,
      startSize: Math.max(0, draw(s.startSize, r)),
      endSize: Math.max(0, draw(s.endSize, r)),
      startRotation: draw(s.startRotation, r),
      endRotation: draw(s.endRotation, r),
      radial: draw(s.radialAcceleration, r),
      tangential: draw(s.tangentialAcceleration, r),
    });
  }
}

/** How far a particle is through its life, 0 at birth and 1 at death. */
export function lifeShare(p: Particle): number {
  return p.life <= 0 ? 1 : Math.min(1, p.age / p.life);
}

/** Size, rotation (degrees) and alpha (opaque white to transparent white) of a particle now. */
export function particleLook(p: Particle): { size: number; rotation: number; alpha: number } {
  const t = lifeShare(p);
  return {
    size: p.startSize + (p.endSize - p.startSize) * t,
    rotation: p.startRotation + (p.endRotation - p.startRotation) * t,
    alpha: 1 - t,
  };
}
