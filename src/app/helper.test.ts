/*
 * Runs the two toast functions against a test context whose log records what the ui was asked to
 * do, so each case can check the calls and their order.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../tests/harness';
import { CloseToast, ShowToast } from './helper';

describe('ShowToast and CloseToast', () => {
  it('a second toast replaces the text and the tap action of the first', () => {
    const ctx = createTestContext();
    const opened: string[] = [];
    ShowToast(ctx.ui, 'New visit request', '', () => opened.push('first'));
    ShowToast(ctx.ui, '<b>Rent paid</b>', '', () => opened.push('second'));
    ctx.ui.tapToast();
    expect(opened).toEqual(['second']);
    expect(ctx.log.of('toast')).toEqual([
      ['toast', 'New visit request'],
      ['toast', '<b>Rent paid</b>'],
    ]);
  });

  it('the close icon hides the toast and stops the tap from reaching the toast', () => {
    const ctx = createTestContext();
    const stopped: string[] = [];
    const tap = {
      stopPropagation: () => stopped.push('propagation'),
      stopImmediatePropagation: () => stopped.push('immediate'),
    };
    // The tap carries no preventDefault, which CloseToast accepts: the optional call is skipped
    // instead of throwing.
    CloseToast(ctx.ui, tap);
    expect(stopped).toEqual(['immediate', 'propagation']);
    expect(ctx.log.kinds()).toEqual(['toast-closed']);
  });
});
