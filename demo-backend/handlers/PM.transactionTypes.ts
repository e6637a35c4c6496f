// The lookups of the transaction forms.
import type { ActionTable } from '../actions';
import { ok } from '../reply';
import { table } from '../store';

export const actions: ActionTable = {
  'PM/TransactionTypeddl': () =>
    ok(
      table('TransactionTypes').map(({ TransactionTypeId, Name, CashFlowTypeId }) => ({
        TransactionTypeId,
        Name,
        CashFlowTypeId,
      })),
    ),
  'PM/CashFlowTypeddl': () => ok(table('CashFlowTypes').map((row) => structuredClone(row))),
};
