/*
 * Drives the pad through a fake drawing context and checks which segments reach it and when it
 * counts as signed. Each segment is kept as start x, start y, end x, end y and line width, so a
 * test compares whole strokes at once.
 */
import { expect, it } from 'vitest';
import { createPad, type PadContext } from './pad';

function recording() {
  const lines: number[][] = [];
  let from: number[] = [];
  const context = {
    strokeStyle: '',
    lineWidth: 0,
    lineJoin: '',
    lineCap: '',
    beginPath() {},
    // Only remembers the start; `lineTo` completes the row and reads the width at that moment, so
    // `Draw` must set `lineWidth` before it.
    moveTo: (x: number, y: number) => (from = [x, y]),
    lineTo: (x: number, y: number) => lines.push([...from, x, y, context.lineWidth]),
    stroke() {},
    setTransform() {},
    clearRect() {},
    drawImage() {},
  } satisfies PadContext;
  return { pad: createPad(context, { width: 390, height: 150 }), lines };
}

it('draws mouse strokes only while pressed, 3 px wide, from the last point', () => {
  const { pad, lines } = recording();
  pad.mouseMove({ x: 5, y: 5 });
  expect(pad.isSigned()).toBe(false);
  pad.mouseDown({ x: 10, y: 10 });
  pad.mouseMove({ x: 20, y: 15 });
  pad.mouseUp();
  pad.mouseMove({ x: 40, y: 40 });
  expect(lines).toEqual([[10, 10, 20, 15, 3]]);
  expect(pad.isSigned()).toBe(true);
});

it('ignores touches of two or more fingers', () => {
  const { pad, lines } = recording();
  pad.touchStart([{ x: 1, y: 1 }]);
  pad.touchMove([{ x: 9, y: 9 }]);
  pad.touchMove([
    { x: 50, y: 50 },
    { x: 80, y: 80 },
  ]);
  // `touchStart` draws from the point to itself, which gives the first row; the two-finger move
  // adds none.
  expect(lines).toEqual([
    [1, 1, 1, 1, 3],
    [1, 1, 9, 9, 3],
  ]);
});

it('holds no signature once wiped, and a preloaded one counts as given', () => {
  const { pad } = recording();
  pad.mouseDown({ x: 1, y: 1 });
  pad.mouseMove({ x: 9, y: 9 });
  pad.clearArea();
  expect(pad.isSigned()).toBe(false);
  pad.preload({});
  expect(pad.isSigned()).toBe(true);
});
