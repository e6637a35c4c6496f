/*
 * Checks the turn queue by firing one fake timer at a time, each standing for one browser task.
 * The queue is module state shared by the tests, so each test must run it empty before real timers
 * return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inTurn } from './afterPaint';

describe('inTurn', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('runs one job per task, in the order handed in, and skips a withdrawn one', () => {
    const ran: string[] = [];
    inTurn(() => ran.push('first'));
    const withdraw = inTurn(() => ran.push('withdrawn'));
    inTurn(() => {
      ran.push('second');
      // A job handed in by a job waits behind those already queued.
      inTurn(() => ran.push('last'));
    });
    inTurn(() => ran.push('third'));
    withdraw();

    const perTask: string[][] = [];
    // Withdrawing takes the job out of the queue, so four jobs use four timers and the fifth step
    // runs nothing.
    for (let task = 0; task < 5; task++) {
      const before = ran.length;
      vi.advanceTimersToNextTimer();
      perTask.push(ran.slice(before));
    }
    expect(perTask).toEqual([['first'], ['second'], ['third'], ['last'], []]);
  });

  it('goes on with the next job when one throws', () => {
    const ran: string[] = [];
    inTurn(() => {
      throw new Error('broken chart');
    });
    inTurn(() => ran.push('next'));
    // The following turn is queued before the job runs, so the throw cannot stop it.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('broken chart');
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['next']);
  });
});
