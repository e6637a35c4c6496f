/*
 * Drives the field editor through the same press, move and release calls a pointer would make,
 * then checks the fields held in `state`, the questions asked and the body sent on save. `open`
 * loads a template and shows its first page, so a test starts with that page's fields already in
 * `Controls`. Answers to questions are queued in `ctx.ui.answers` before the step that asks them.
 * Saved bodies are captured by `recordRequests`, which is set up before `Edit` runs.
 */
import { describe, expect, it } from 'vitest';
import { recordRequests, replyWith, settle, signedInAs } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { AgreementActions } from '@/wire/Agreement';
import { parseControls } from '../records/pdfForm';
import { createEditAgreementTemplateController } from './EditAgreementTemplateController';
import { Colors, paletteColour } from './editing';

/**
 * The default form has two pages, and its first page starts with five fields; the save test below
 * counts on both.
 */
async function open(AgreementFormId = 711) {
  const ctx = signedInAs(IDS.landlord);
  const c = createEditAgreementTemplateController(ctx, { AgreementFormId });
  await c.enter();
  return { ctx, c };
}

type Editor = Awaited<ReturnType<typeof open>>['c'];

/**
 * The release sets the end point itself, so the midway move does not affect the field made. The
 * returned promise is the queue of removal questions.
 */
function drag(c: Editor, from: [number, number], to: [number, number]) {
  c.mouseDown({ x: from[0], y: from[1] });
  c.mouseXY({ x: (from[0] + to[0]) / 2, y: (from[1] + to[1]) / 2 });
  return c.mouseUp({ x: to[0], y: to[1] });
}

describe('drawing a field', () => {
  // Only width counts, and each x is cut to its whole part before subtracting. So 10.9 to 28.1 is
  // 17.2 apart but counts as 28 - 10 = 18 and is kept, while 10.1 to 27.9 is 17.8 apart but counts
  // as 17 and is dropped.
  it.each([
    ['17 px wide, however tall', [100, 100], [117, 400], false],
    ['18 px wide', [100, 100], [118, 130], true],
    ['wide and 0 px tall', [100, 100], [300, 100], true],
    ['fractions: whole parts 10 and 28 are 18 apart', [10.9, 50], [28.1, 60], true],
    ['fractions: whole parts 10 and 27 are 17 apart', [10.1, 50], [27.9, 60], false],
    ['right to left, 18 px', [218, 300], [200, 280], true],
  ])('%s: added %s', async (_case, from, to, added) => {
    const { c } = await open();
    const before = c.state.Controls.length;
    await drag(c, from as [number, number], to as [number, number]);
    expect(c.state.Controls.length - before).toBe(added ? 1 : 0);
    expect(c.state.IsEdited).toBe(added);
  });

  it('adds a field with exactly its keys, corners as dragged, and the chosen type and role', async () => {
    const { c } = await open();
    c.dropdownchange('2');
    // Set after the type, since choosing Text would put the role back to '1'.
    c.state.selectController.controlFor = '2';
    await drag(c, [450.5, 700], [300, 650.25]);
    // The corners are not sorted: a drag to the left keeps `Start_X` greater than `End_X`. The
    // strict match also rejects an extra key whose value is undefined.
    expect(c.state.Controls.at(-1)).toStrictEqual({
      id: 0,
      Start_X: 450.5,
      Start_Y: 700,
      End_X: 300,
      End_Y: 650.25,
      Value: '',
      FontName: '',
      ControlType: '2',
      ControlFor: '2',
      TemplateImageId: 0,
    });
    // Back to Text: text fields are always the landlord's.
    c.dropdownchange('1');
    expect(c.state.selectController).toEqual({ controlType: '1', controlFor: '1' });
  });

  it('shows only the band while held, and the fields again on release', async () => {
    const { c } = await open();
    const fills: string[] = [];
    const canvas = {
      context: {
        // Each box sets `fillStyle` exactly once, so the list holds one colour per box painted, in
        // order.
        set fillStyle(v: string) {
          fills.push(v);
        },
        fillRect() {},
        strokeRect() {},
      },
    } as never;
    c.mouseDown({ x: 10, y: 10 });
    c.mouseXY({ x: 60, y: 40 });
    c.paint(canvas);
    expect(fills).toEqual(['#efefef']);
    // Emptied in place, because the setter keeps pushing to this same array.
    fills.length = 0;
    await c.mouseUp({ x: 60, y: 40 });
    c.paint(canvas);
    // The 50 px drag has added a field by now, so the count includes it.
    expect(fills).toHaveLength(c.state.Controls.length);
  });
});

// Codes come as numbers or text and must match either way. Text has no role in the palette, so a
// tenant's text field still gets the landlord's text colour.
it.each([
  ['tenant signature', '2', '2', Colors.TenantSignature],
  ['tenant initial', '3', 2, Colors.TenantInitial],
  ['text of either role', '1', '2', Colors.LandlordText],
  ['landlord signature', 2, '1', Colors.LandlordSignature],
  ['landlord initial', '3', '1', Colors.LandlordInitial],
])('palette: %s', (_case, ControlType, ControlFor, colour) => {
  expect(paletteColour({ ControlType: ControlType as string, ControlFor: ControlFor as string })).toBe(colour);
});

describe('removing fields by a tap', () => {
  it('asks once for each field under the tap, one after another, and removes the very field asked about', async () => {
    const { ctx, c } = await open();
    // The loaded fields are cleared so that only the three drawn below can lie under the tap.
    c.state.Controls.splice(0);
    await drag(c, [100, 100], [300, 200]);
    await drag(c, [250, 150], [400, 250]);
    await drag(c, [10, 10], [50, 50]);
    // Taken before the tap, as each removal shifts the positions in the list. The first two boxes
    // overlap from 250 to 300 across and 150 to 200 down, which holds the release at 270, 190; the
    // third lies far off.
    const [a, b, far] = c.state.Controls;
    ctx.ui.answers.push('yes', 'yes');
    // A tap is a release at the press's x, whatever the vertical move.
    c.mouseDown({ x: 270, y: 160 });
    await c.mouseUp({ x: 270, y: 190 });
    await settle();
    expect(ctx.log.of('popup').map((p) => [p[1], p[2]])).toEqual([
      ['Remove Control', 'Are you sure you want to delete this control?'],
      ['Remove Control', 'Are you sure you want to delete this control?'],
    ]);
    expect(c.state.Controls).toEqual([far]);
    expect([a, b]).not.toContain(c.state.Controls[0]);
  });

  it('keeps a field on "No", and a tap outside every field asks nothing', async () => {
    const { ctx, c } = await open();
    const before = c.state.Controls.length;
    ctx.ui.answers.push('no');
    // This point lies in exactly one loaded field, so one answer is enough; the second tap at 5, 5
    // hits none.
    c.mouseDown({ x: 300, y: 386 });
    await c.mouseUp({ x: 300, y: 386 });
    c.mouseDown({ x: 5, y: 5 });
    await c.mouseUp({ x: 5, y: 5 });
    await settle();
    expect(ctx.log.of('popup')).toHaveLength(1);
    expect(c.state.Controls).toHaveLength(before);
    expect(c.state.IsEdited).toBe(false);
  });
});

describe('saving and cancelling', () => {
  it('saves the bare page list with a field added on page 1 after a move to page 2; the title is not sent', async () => {
    const { ctx, c } = await open();
    const saves = recordRequests(AgreementActions.SaveAgreementFromControls);
    await drag(c, [100, 650], [300, 700]);
    // Leaving page 1 writes its fields back into the template. `Edit` itself writes only the page
    // now shown, so without that step the new field would be lost.
    c.DreawImageControls(1);
    c.state.title = 'A new title';
    await c.Edit();
    await settle();
    const body = saves[0].body;
    expect(Array.isArray(body)).toBe(true);
    expect(body.map((p: { Id: number }) => p.Id)).toEqual([7111, 7112]);
    expect(JSON.stringify(body)).not.toContain('A new title');
    const first = parseControls(body[0].Controls);
    // Five loaded fields plus the drawn one, which comes last because new fields are pushed to the
    // end.
    expect(first).toHaveLength(6);
    expect(first.at(-1)).toMatchObject({ Start_X: 100, End_X: 300, ControlType: '1', ControlFor: '1' });
    expect(ctx.log.of('popup').map((p) => [p[1], p[2]])).toEqual([['Alert', 'Form Upated Sucessfully !']]);
    expect(ctx.log.of('nav').at(-1)!.slice(1)).toEqual(['app.ViewAgreementTemplate', { AgreementFormId: 711 }]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('keeps values already in the fields through an edit and a save', async () => {
    const { c } = await open(712);
    const saves = recordRequests(AgreementActions.SaveAgreementFromControls);
    // At 60 px wide this adds a field, so the page is rewritten from a changed list and not merely
    // sent back as loaded.
    await drag(c, [20, 700], [80, 720]);
    await c.Edit();
    const values = parseControls(saves[0].body[0].Controls).map((f) => f.Value);
    expect(values).toContain('Laura Landry');
  });

  it('a refused save reports it and keeps every change for another try', async () => {
    const { ctx, c } = await open();
    replyWith(AgreementActions.SaveAgreementFromControls, 'refused', { once: true, message: 'Not now' });
    await drag(c, [100, 650], [300, 700]);
    await c.Edit();
    // `Edit` returns on any outcome but an accepted one, before the success popup and the move to
    // the viewer, so the edits stay in `state`.
    expect(ctx.log.of('alert').map((a) => a[2])).toEqual(['Not now']);
    expect(ctx.log.of('nav').some((n) => n[1] === 'app.ViewAgreementTemplate')).toBe(false);
    expect(c.state.IsEdited).toBe(true);
    expect(ctx.ui.loading).toBe(false);
  });

  it('"Cancel" leaves at once before an edit, and asks after one', async () => {
    const { ctx, c } = await open();
    await c.Cancel();
    expect(ctx.log.of('popup')).toEqual([]);
    expect(ctx.log.of('nav').at(-1)![1]).toBe('app.ViewAgreementTemplate');

    const second = await open();
    // Confirms the removal, which is what marks the form as edited. The "no" is queued only after
    // that question is settled, so it answers the cancel question.
    second.ctx.ui.answers.push('yes');
    second.c.mouseDown({ x: 300, y: 386 });
    await second.c.mouseUp({ x: 300, y: 386 });
    second.ctx.ui.answers.push('no');
    await second.c.Cancel();
    expect(second.ctx.log.of('popup').at(-1)!.slice(1, 3)).toEqual([
      'Do you want to cancel all changes ?',
      'All changes will be removed on canceling !',
    ]);
    expect(second.ctx.log.of('nav').some((n) => n[1] === 'app.ViewAgreementTemplate')).toBe(false);
  });

  it('a refused load shows nothing and leaves no overlay', async () => {
    // Set before `open`, since the template is requested inside it.
    replyWith(AgreementActions.GetAgreementTemplates, 'refused');
    const { ctx, c } = await open();
    expect(c.state.Templates).toBeNull();
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.log.of('popup')).toEqual([]);
  });
});
