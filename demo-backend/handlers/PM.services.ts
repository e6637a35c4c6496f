import type { ActionTable } from '../actions';
import { ok } from '../reply';
import { table } from '../store';
import { PMActions } from '@/wire/PM';

export const actions: ActionTable = {
  // The service catalogue, as the profile's service choice and the service request forms list it.
  [PMActions.Serviceddl]: () => ok(table('Services').map(({ ServiceId, Name }) => ({ ServiceId, Name }))),
};
