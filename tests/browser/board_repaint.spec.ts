import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

interface Painted {
  painted: number;
  differing: number;
}

/** Puts a clock on the board that only moves when the test says, so fades can be caught midway. */
async function freezeClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __now: number };
    w.__now = 1000;
    const board = window.__boardDemo!.board as unknown as { clock: unknown };
    board.clock = {
      now: () => w.__now,
      after: (ms: number, run: () => void) => {
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      },
    };
  });
}

/**
 * At board time `now`, paints the board as the next frame would (only what changed), then paints
 * it whole, and counts the bytes in which the two differ.
 */
function repaintAt(page: Page, now: number): Promise<Painted> {
  return page.evaluate((t) => {
    (window as unknown as { __now: number }).__now = t;
    const board = window.__boardDemo!.board as unknown as {
      paintFrame(ctx: CanvasRenderingContext2D, side: number): boolean;
      painter: { lastPainted: number; reset(): void };
    };
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[aria-label="Sudoku board"]')!;
    const ctx = canvas.getContext('2d')!;
    const side = canvas.getBoundingClientRect().width;
    const dpr = window.devicePixelRatio;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    board.paintFrame(ctx, side);
    const painted = board.painter.lastPainted;
    const part = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    board.painter.reset();
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    board.paintFrame(ctx, side);
    const whole = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let differing = 0;
    for (let i = 0; i < whole.length; i++) if (part[i] !== whole[i]) differing++;
    return { painted, differing };
  }, now);
}

async function tapCell(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.getByRole('img', { name: 'Sudoku board' }).boundingBox())!;
  const cell = box.width / 9;
  await page.mouse.click(box.x + (x + 0.5) * cell, box.y + (y + 0.5) * cell);
}

/** Waits two frames, so the paint asked for by the last input has run, and reads what it painted. */
function paintedByLastFrame(page: Page): Promise<number> {
  return page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return (window.__boardDemo!.board as unknown as { painter: { lastPainted: number } }).painter.lastPainted;
  });
}

for (const skin of [1, 4]) {
  test(`skin ${skin}: a tap repaints only the changed cells, with the pixels of a whole paint`, async ({
    page,
  }) => {
    await page.goto(`/demo/board-demo.html?skin=${skin}&notes=1`);
    await page.waitForFunction(() => !!window.__boardDemo);
    await freezeClock(page);
    const open = await page.evaluate(() => {
      const cells: [number, number][] = [];
      window.__boardDemo!.game.filled.forEach((row, y) =>
        row.forEach((v, x) => v === 0 && cells.push([x, y])),
      );
      return cells;
    });
    // a canvas that is read back may move to another painter: get there before comparing
    for (let i = 0; i < 3; i++) await repaintAt(page, 1000);
    let now = 1000;
    const steps: [string, () => Promise<void>][] = [
      ['tap 4,4', () => tapCell(page, 4, 4)],
      ['tap 4,5', () => tapCell(page, 4, 5)],
      ['tap 3,5', () => tapCell(page, 3, 5)],
      ['tap 8,8', () => tapCell(page, 8, 8)],
      [`tap open ${open[0]}`, () => tapCell(page, ...open[0]!)],
      ['digit 5', () => page.getByRole('button', { name: '5', exact: true }).click()],
    ];
    for (const [name, act] of steps) {
      await act();
      const painted = await paintedByLastFrame(page);
      expect(painted, name).toBeGreaterThan(0);
      if (name !== 'tap 4,4') expect(painted, name).toBeLessThan(81);
      // the start of the fades, halfway through them, and after they ended
      for (const step of [0, 120, 400]) {
        const r = await repaintAt(page, now + step);
        expect(r.differing, `${name} at +${step} ms`).toBe(0);
      }
      now += 1000;
      await page.evaluate((t) => ((window as unknown as { __now: number }).__now = t), now);
    }
  });
}
