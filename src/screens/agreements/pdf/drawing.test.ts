/*
 * Checks how fields are painted by replacing the canvas with a list of recorded calls, so colours,
 * fonts, positions and order can be compared exactly. `field` supplies a box, `recorder` supplies
 * a context with a clock moved by hand, and the drawing functions run against both. Signatures are
 * painted after a delay, so those tests advance the clock and let promises settle before looking.
 * The last group uses a real page surface to show that late work for a page no longer shown is
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateControl } from '@/wire/Agreement';
import {
  createPageSurface,
  drawAllFields,
  drawField,
  fieldColour,
  TEMPLATE_VIEWER_STYLE,
  type Context2D,
  type PageCanvas,
} from './drawing';

const DRAWING = `data:image/png;base64,${'iVBORw0KGgo'.repeat(12)}`;

/**
 * The default is an empty landlord text field, 200 wide and 40 high, with its left edge at 100 and
 * its bottom at 240. Expected coordinates below are worked out from this box.
 */
function field(values: Partial<TemplateControl>): TemplateControl {
  return {
    id: 1,
    page: 1,
    Start_X: 100,
    Start_Y: 200,
    End_X: 300,
    End_Y: 240,
    Value: '',
    FontName: '',
    FontSize: '',
    ControlType: '1',
    ControlFor: '1',
    TemplateImageId: 9,
    ...values,
  };
}

/** A 2D context that writes each call, with the style in force, into one list; timers run on `tick`. */
function recorder() {
  // Style is copied into each entry at the moment of the call, because the context's style
  // properties change between calls and would otherwise show only their last value.
  const calls: unknown[][] = [];
  const pending: Array<{ at: number; run: () => void }> = [];
  let now = 0;
  const context = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textBaseline: '',
    clearRect: (...a: number[]) => calls.push(['clearRect', ...a]),
    fillRect: (...a: number[]) => calls.push(['fillRect', context.fillStyle, ...a]),
    strokeRect: (...a: number[]) => calls.push(['strokeRect', context.strokeStyle, context.lineWidth, ...a]),
    // The font sits at place 2 of the entry, which `written` further down relies on.
    fillText: (text: string, x: number, y: number) =>
      calls.push(['fillText', text, context.font, context.fillStyle, context.textBaseline, x, y]),
    drawImage: (image: unknown, ...a: number[]) => calls.push(['drawImage', image, ...a]),
  } satisfies Context2D;
  const canvas: PageCanvas = {
    context,
    // Stands for a loaded image by the length of its source, so a test can tell that the right
    // source was asked for.
    loadImage: async (src) => `image:${src.length}`,
    later: (run, ms) => pending.push({ at: now + ms, run }),
  };
  return {
    canvas,
    calls,
    // Moves the clock and runs the timers that are due. The filter makes a copy, so removing
    // entries while looping skips none, and a timer added by a running one waits for the next
    // tick. The two awaits let an image load settle and its follow-up draw.
    async tick(ms: number) {
      now += ms;
      for (const timer of pending.filter((t) => t.at <= now)) {
        pending.splice(pending.indexOf(timer), 1);
        timer.run();
      }
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/**
 * Without a `style` these options give the form viewer's drawing; the template viewer's is asked
 * for explicitly further down.
 */
const landlord = { roleId: 1, textValidated: false };

describe('field colours', () => {
  it.each([
    ['own text field', { ControlType: '1' }, false, '#00bcd4'],
    ['own signature before the text is validated', { ControlType: '2' }, false, '#efefef'],
    ['own signature once validated', { ControlType: '2' }, true, '#00bcd4'],
    [
      'own initial once validated, role sent as a number',
      { ControlType: '3', ControlFor: 1 as never },
      true,
      '#00bcd4',
    ],
    ['other side’s text field', { ControlFor: '2' }, true, '#efefef'],
    ['other side’s signature', { ControlType: '2', ControlFor: '2' }, true, '#efefef'],
  ])('%s', (_case, values, textValidated, colour) => {
    // One case sends `ControlFor` as a number, so ownership must not depend on the value being a
    // string.
    expect(fieldColour(field(values), { roleId: 1, textValidated })).toBe(colour);
  });
});

describe('drawing a field', () => {
  it('clears the box grown by a pixel, then fills an empty box with its colour and outlines it in black', () => {
    const r = recorder();
    // The horizontal ends are swapped on purpose: the box must still start at 100 with a width of
    // 200. The cleared area is 99, 199, 202, 42, one pixel more on each side, which covers the
    // outer half of the 2 px outline.
    drawField(r.canvas, field({ ControlType: '3', Start_X: 300, End_X: 100 }), landlord);
    expect(r.calls).toEqual([
      ['clearRect', 99, 199, 202, 42],
      ['fillRect', '#efefef', 100, 200, 200, 40],
      ['strokeRect', '#000000', 2, 100, 200, 200, 40],
    ]);
  });

  it('writes text in its stored font, 5 px in, with the bottom of the em box on the box’s bottom edge', () => {
    const r = recorder();
    drawField(r.canvas, field({ Value: 'Laura', FontName: 'Georgia', FontSize: '20' }), landlord);
    // Entry 0 is the clearing of the box. The text starts at 100 + 5 = 105, and its baseline is
    // the box's bottom, 240.
    expect(r.calls[1]).toEqual(['fillText', 'Laura', '20px Georgia', '#2b2b2b', 'bottom', 105, 240]);
  });

  it('writes a typed signature in the handwriting font whatever the size chosen, and again 300 ms later', async () => {
    const r = recorder();
    drawField(r.canvas, field({ ControlType: '2', Value: 'Laura Landry', FontSize: '12' }), landlord);
    const typed = ['fillText', 'Laura Landry', '28px Cedarville Cursive', '#2b2b2b', 'bottom', 105, 240];
    expect(r.calls.slice(1)).toEqual([typed]);
    await r.tick(299);
    // Still the clearing and the first text: 299 ms is one short of the delay.
    expect(r.calls).toHaveLength(2);
    await r.tick(1);
    // The second writing comes without another clearing, so it lands on top of the first.
    expect(r.calls.slice(1)).toEqual([typed, typed]);
  });

  it('draws a drawn signature 300 ms later at 195×75, bottom-aligned, so it rises above a 40 px box', async () => {
    const r = recorder();
    drawField(r.canvas, field({ ControlType: '2', Value: DRAWING }), landlord);
    await r.tick(300);
    // The top is 240 − 75 = 165, which is 35 px above the box's own top at 200. Unlike text, the
    // image starts at the left edge with no inset.
    expect(r.calls.slice(1)).toEqual([['drawImage', `image:${DRAWING.length}`, 100, 165, 195, 75]]);
  });

  it.each([
    ['a check box with text', { ControlType: '4', Value: 'x' }],
    ['an absent value', { Value: null as never }],
  ])('draws nothing for %s', (_case, values) => {
    const r = recorder();
    drawField(r.canvas, field(values), landlord);
    // The box is still cleared, so an earlier drawing would not remain. An absent value is not
    // treated as an empty one, which would have given a coloured box.
    expect(r.calls.map((c) => c[0])).toEqual(['clearRect']);
  });
});

it('draws text fields first, leaves the own empty text fields to their inputs, then the rest in list order', () => {
  const r = recorder();
  const fields = [
    field({ id: 1, ControlType: '2', Start_X: 10 }),
    field({ id: 2, Start_X: 20 }),
    field({ id: 3, ControlFor: '2', Start_X: 30 }),
    field({ id: 4, Value: 'filled', Start_X: 40 }),
  ];
  drawAllFields(r.canvas, fields, landlord);
  // Each drawn field clears its box once, starting a pixel to the left, so adding 1 gives back
  // `Start_X` and identifies the field.
  const cleared = r.calls.filter((c) => c[0] === 'clearRect').map((c) => Number(c[1]) + 1);
  // The own empty text field at 20 is missing, the two other text fields keep their list order,
  // and the signature at 10 comes last although it is first in the list.
  expect(cleared).toEqual([30, 40, 10]);
});

describe('the template viewer draws what the form viewer does not', () => {
  const template = { ...landlord, style: TEMPLATE_VIEWER_STYLE };
  // Returns the font of each text written straight away. The clock is not moved, so the delayed
  // repeat of a typed signature does not appear.
  const written = (options: typeof landlord, values: Partial<TemplateControl>) => {
    const r = recorder();
    drawField(r.canvas, field(values), options);
    return r.calls.filter((c) => c[0] === 'fillText').map((c) => c[2]);
  };

  it.each([
    ['a value without a size', { Value: 'Laura', FontName: 'Georgia' }, ['14px Georgia'], ['12px Georgia']],
    [
      'a typed signature at the size chosen',
      { ControlType: '2', Value: 'Laura Landry', FontSize: '12' },
      ['28px Cedarville Cursive'],
      ['12px Cedarville Cursive'],
    ],
    ['a check box holding text', { ControlType: '4', Value: 'x', FontSize: '16' }, [], ['16px Arial']],
  ])('%s', (_case, values, formViewer, templateViewer) => {
    expect(written(landlord, values)).toEqual(formViewer);
    // Here a missing size falls back to 12 instead of 14, a missing font name to Arial, and a
    // typed signature keeps its chosen size instead of 28.
    expect(written(template, values)).toEqual(templateViewer);
  });

  it('draws the role’s empty text fields as boxes, there being no inputs over them', () => {
    const r = recorder();
    drawAllFields(r.canvas, [field({ id: 2 })], template);
    // The same kind of field is left out entirely under the form viewer's options.
    expect(r.calls.map((c) => c[0])).toEqual(['clearRect', 'fillRect', 'strokeRect']);
  });
});

describe('the page surface', () => {
  function surface() {
    const pending: Array<() => void> = [];
    const drawn: unknown[] = [];
    const context = { clearRect: () => {}, drawImage: (image: unknown) => drawn.push(image) } as unknown as Context2D;
    // The delay is ignored and `clear` does nothing, so a timer of an earlier page still fires.
    // Only the surface's own check of the page can then stop the drawing.
    const s = createPageSurface(context, async (src) => src, { set: (run) => pending.push(run), clear: () => {} });
    const runAll = async () => {
      // Empties the list before running, so each callback runs once and anything queued meanwhile
      // waits for the next call.
      pending.splice(0).forEach((run) => run());
      await Promise.resolve();
      await Promise.resolve();
    };
    return { s, drawn, runAll };
  }

  it('drops a delayed signature once another page has been drawn, and draws it when the page is still shown', async () => {
    const { s, drawn, runAll } = surface();
    const first = s.begin(600, 776);
    drawField(first, field({ ControlType: '2', Value: DRAWING }), landlord);
    // Starting another page makes the canvas returned for `first` out of date while its signature
    // is still waiting.
    s.begin(600, 776);
    await runAll();
    expect(drawn).toEqual([]);

    const shown = s.begin(600, 776);
    drawField(shown, field({ ControlType: '2', Value: DRAWING }), landlord);
    await runAll();
    expect(drawn).toEqual([DRAWING]);
  });

  it('drops an image that arrives after the page has changed', async () => {
    let arrive!: (image: unknown) => void;
    const drawn: unknown[] = [];
    const context = { clearRect: () => {}, drawImage: (image: unknown) => drawn.push(image) } as unknown as Context2D;
    // The image stays unloaded until the test calls `arrive`, which puts the page change between
    // the request and the arrival.
    const s = createPageSurface(context, () => new Promise((resolve) => (arrive = resolve)), {
      set: (run) => queueMicrotask(run),
      clear: () => {},
    });
    drawField(s.begin(600, 776), field({ ControlType: '2', Value: DRAWING }), landlord);
    // Gives the queued timer its turn, so the image has been requested by the time the page
    // changes.
    await Promise.resolve();
    s.begin(600, 776);
    arrive('late');
    await Promise.resolve();
    await Promise.resolve();
    expect(drawn).toEqual([]);
  });
});
