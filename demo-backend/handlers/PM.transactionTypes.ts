// The lookups of the transaction forms.
import type { ActionTable } from '../actions';
import { ok } from '../reply';
import { table } from '../store';
import { TransactionLookupActions } from '@/wire/Payment';

/**
 * Serves the transaction types, cut down to three fields, and the cash flow types from their store
 * tables.
 */
export const actions: ActionTable = {
  [TransactionLookupActions.TransactionTypeddl]: () =>
    ok(
      table('TransactionTypes').map(({ TransactionTypeId, Name, CashFlowTypeId }) => ({
        TransactionTypeId,
        Name,
        CashFlowTypeId,
      })),
    ),
  // Rows are cloned so that the reply shares no objects with the store.
  [TransactionLookupActions.CashFlowTypeddl]: () => ok(table('CashFlowTypes').map((row) => structuredClone(row))),
};
