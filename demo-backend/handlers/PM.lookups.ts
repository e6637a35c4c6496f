/*
 * Answers choice lists: the caller's unarchived properties cut down to id and title, and the
 * request statuses with a wording for each role.
 */
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { getDb } from '../store';
import { STATUS_TEXT } from '../requestRecord';
import { PMLookupActions } from '@/wire/PM';

export const actions: ActionTable = {
  // The caller's live properties for a choice list; the caller's id travels in the query.
  [PMLookupActions.PropertyListddl]: ({ user }) =>
    ok(
      getDb()
        .properties.filter((p) => p.UserId === user!.UserId && !p.IsArchived)
        .map(({ PropertyId, Title }) => ({ PropertyId, Title })),
    ),

  // The ids are compared as strings, so 7 and '7' both pass; the filter then uses the signed-in
  // user's id.
  [PMLookupActions.GetPropertyList]: ({ user, body }) =>
    String(body.UserId) !== String(user!.UserId)
      ? refuse(NOT_YOURS)
      : ok(
          getDb()
            .properties.filter((p) => p.UserId === user!.UserId && !p.IsArchived)
            .map(({ PropertyId, Title }) => ({ PropertyId, Title })),
        ),

  // Object keys are strings, so the id is turned back into a number; the wordings are read by
  // position.
  [PMLookupActions.RequestStatusTypeddl]: () =>
    ok(
      Object.entries(STATUS_TEXT).map(([id, [landlord, tenant, provider]]) => ({
        RequestStatusId: Number(id),
        StatusTextForLandlord: landlord,
        StatusTextForTenant: tenant,
        StatusTextForServiceProvider: provider,
      })),
    ),
};
