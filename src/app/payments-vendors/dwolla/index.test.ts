/*
 * Checks the order of clear and show when the form's code arrives late. The clear is requested
 * first while the load is held open, and the recorded calls must keep that order.
 */
import { describe, expect, it } from 'vitest';
import { domBankForm } from './index';
import type * as BankForm from './offline/bankForm';

describe('the DOM bank form', () => {
  it('clears before it draws when the clear was asked for first, however the loads of its code end', async () => {
    const calls: string[] = [];
    const module = {
      clearContainer: () => calls.push('clear'),
      showBankForm: () => (calls.push('show'), Promise.resolve(null)),
    } as unknown as typeof BankForm;
    // The first load is slow; a second one would end at once.
    let endFirst!: () => void;
    const first = new Promise<typeof BankForm>((resolve) => (endFirst = () => resolve(module)));
    // If show triggered a load of its own, it would take the second, already resolved promise and
    // draw before the clear.
    const loads = [first, Promise.resolve(module)];
    const form = domBankForm(() => loads.shift()!);

    form.clear('iav');
    const shown = form.show('iav');
    endFirst();
    await shown;
    expect(calls).toEqual(['clear', 'show']);
  });
});
