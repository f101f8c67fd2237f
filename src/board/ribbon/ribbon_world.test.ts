/*
 * Drives the confetti simulation with chosen time steps and a constant random source, so births,
 * positions, sizes and opacities can be worked out by hand. The world tests go through
 * RibbonWorld, the emitter tests step a lone ParticleSystem built from flakeSettings, and the last
 * group covers the letterbox arithmetic and the parsing of frame lists. Nothing is painted.
 */
import shippedFrames from '../../../public/assets/ribbon/weathersprites.json?raw';
import type { RandomSource } from '../../lib/pure/random';
import { ParticleSystem, particleLook } from './particle_system';
import { DISTANCE_FACTORS, FLAKE_FRAMES, flakeSettings, letterbox, RibbonWorld } from './ribbon_world';
import { parseSpriteFrames, type SpriteSheet } from './sprite_sheet';

/** Always the same draw; 0.5 makes every spread give its middle value. */
function fixed(value: number): RandomSource {
  return { nextDouble: () => value, nextInt: (n) => Math.floor(value * n) };
}

const SHEET: SpriteSheet = { image: {} as CanvasImageSource, frames: new Map() };

function world(random = fixed(0.5)) {
  return new RibbonWorld(2048, 2048, SHEET, random);
}

describe('Ribbon', () => {
  it('builds 24 emitters, six flakes for each distance factor in order, at (1024, -50) and invisible', () => {
    const systems = world().ribbon!.systems;
    expect(systems).toHaveLength(24);
    expect(systems.map((s) => s.settings.frame)).toEqual(DISTANCE_FACTORS.flatMap(() => FLAKE_FRAMES));
    // Index 12 opens the third group of six, whose factor is 2: life 3 * 2, variance 2.
    expect(systems[12].settings.life).toEqual({ value: 6, variance: 2 });
    expect(systems.every((s) => s.x === 1024 && s.y === -50 && s.opacity === 0)).toBe(true);
  });

  it('fades every emitter in over 2 s once switched on, and a second switch restarts from the present value', () => {
    const w = world();
    const first = w.ribbon!.systems[0];
    w.update(1);
    expect(first.opacity).toBe(0);
    w.setRibbonActive();
    w.update(1);
    expect(first.opacity).toBeCloseTo(0.5);
    // The new fade starts at 0.5 with its full 2 s ahead, so one second covers half of the
    // remaining 0.5.
    w.setRibbonActive();
    w.update(1);
    expect(first.opacity).toBeCloseTo(0.75);
    w.update(5);
    expect(first.opacity).toBe(1);
    w.setRibbonActive();
    w.update(1);
    expect(first.opacity).toBe(1);
  });

  it('a world whose ribbon was not made ignores setRibbonActive', () => {
    const w = new RibbonWorld(2048, 2048, null);
    expect(() => w.setRibbonActive()).not.toThrow();
    expect(w.ribbon).toBeNull();
  });
});

describe('ParticleSystem', () => {
  it('emits 2 flakes a second, even while invisible', () => {
    const s = new ParticleSystem(flakeSettings('flake-0.png', 1), 1024, -50, fixed(0.5));
    // 0.49 s at 2 a second leaves 0.98 of a flake owed; the next 0.01 s completes it.
    s.update(0.49);
    expect(s.particles).toHaveLength(0);
    s.update(0.01);
    expect(s.particles).toHaveLength(1);
    s.update(0.5);
    expect(s.particles).toHaveLength(2);
  });

  it.each([
    [0, 2],
    [0.5, 3],
  ])('with draws of %s a k=1 flake lives %s s, then is removed', (draw, life) => {
    // A draw of 0 maps to -1, giving 3 - 1 = 2 s; 0.5 maps to 0, giving 3 s.
    const s = new ParticleSystem(flakeSettings('flake-0.png', 1), 1024, -50, fixed(draw));
    s.update(0.5);
    expect(s.particles[0].life).toBeCloseTo(life);
    const born = s.particles[0];
    for (let t = 0; t < life + 0.5; t += 0.25) s.update(0.25);
    // Later flakes are alive by now, so the check is on this one object, not on an empty list.
    expect(s.particles).not.toContain(born);
  });

  it('moves a flake straight down at its speed, shrinking and fading evenly', () => {
    const s = new ParticleSystem(flakeSettings('flake-0.png', 2), 1024, -50, fixed(0.5));
    // Emission follows movement within an update, so the newborn is still at the emitter with age
    // 0.
    s.update(0.5);
    const p = s.particles[0];
    expect(p).toMatchObject({ x: 1024, y: -50, vx: expect.closeTo(0, 9), vy: 350 });
    s.update(1);
    // One second at 350 from -50; the flake has then used 1 of its 6 seconds.
    expect(p.y).toBeCloseTo(300);
    expect(particleLook(p)).toMatchObject({
      alpha: expect.closeTo(5 / 6, 6),
      size: expect.closeTo(0.35 - 0.15 / 6, 6),
    });
  });

  it('keeps at most maxParticles alive', () => {
    const settings = { ...flakeSettings('flake-0.png', 1), emissionRate: 50, maxParticles: 100 };
    const s = new ParticleSystem(settings, 0, 0, fixed(0.5));
    // Each step owes 12.5 flakes, 125 in all. None reaches its 3 s life within 2.5 s, so only the
    // cap holds the count at 100.
    for (let i = 0; i < 10; i++) s.update(0.25);
    expect(s.particles.length).toBeLessThanOrEqual(100);
    expect(s.particles.length).toBe(100);
  });
});

describe('letterbox and the sprite sheet', () => {
  it('fits the square world into a phone screen, centred', () => {
    // Width is the tighter fit; the 390 square leaves 454 of height, split evenly above and below.
    expect(letterbox(2048, 2048, 390, 844)).toEqual({ scale: 390 / 2048, dx: 0, dy: (844 - 390) / 2 });
  });

  it('reads the six flake frames of the shipped list and skips unusable entries', () => {
    const shipped = parseSpriteFrames(shippedFrames);
    expect([...shipped.keys()].sort()).toEqual(FLAKE_FRAMES);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bad = parseSpriteFrames(
      '{"frames": {"a": {"frame": {"x": 1}}, "b": {"frame": {"x":0,"y":0,"w":2,"h":2}}}}',
    );
    expect([...bad.keys()]).toEqual(['b']);
    // An array is valid JSON but has no frames property, which fails the whole list instead of
    // skipping an entry.
    expect(() => parseSpriteFrames('[]')).toThrow();
  });
});
