// A service request's detail for its viewer, its discussion, and the removal of an invoice image.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fullName, nextId, nowUtc, text, userById, type Row } from '../store';
import { isLandlordOf, REQUEST_TEXTS, requestById, requests } from '../serviceRequests';
import { storedPath } from '../uploads';
import { removeFile } from '../files';
import { detailFor, isTenantOf, LIFE_CYCLE_TEXTS, maySee, notify } from '../serviceLifeCycle';
import { ServiceActions } from '@/wire/Service';

export const actions: ActionTable = {
  // Access is settled before the detail is built, and detailFor also receives the viewer, because
  // what he gets depends on who he is: the landlord sees the bids on a request, while a provider
  // does not see those of others.
  [ServiceActions.GetServiceRequestDetail]: ({ body, user }) => {
    const request = requestById(body.ServiceRequestId);
    if (!request) return refuse(REQUEST_TEXTS.notFound);
    if (!maySee(request, user!)) return refuse(NOT_YOURS);
    return ok(detailFor(request, user!));
  },

  // The messages sent to this viewer are now read.
  [ServiceActions.MarkSrviceRequestDiscussionReaded]: ({ body, user }) => {
    const request = requestById(body.ServiceRequestId);
    // An unknown request and one the caller may not see get the same refusal here, unlike in the
    // other actions on a request.
    if (!request || !maySee(request, user!)) return refuse(NOT_YOURS);
    for (const entry of request.ServiceRequestDiscussion ?? []) {
      // Ids are compared as strings, so 7 matches "7". An entry without a receiver turns into
      // "null", matches nobody and stays unread.
      if (String(entry.ReceiverUserId) === String(user!.UserId)) entry.IsReaded = true;
    }
    return ok(null);
  },

  [ServiceActions.AddDiscussion]: ({ body, user }) => {
    const request = requestById(body.ServiceRequestId);
    if (!request) return refuse(REQUEST_TEXTS.notFound);
    const linkedProvider = String(request.ServiceProviderId) === String(user!.UserId);
    // Writing is limited to the landlord, the tenant and the provider linked to the request. A
    // provider who can merely open a request that is up for bidding is refused.
    if (!isLandlordOf(request, user!) && !isTenantOf(request, user!) && !linkedProvider) return refuse(NOT_YOURS);
    const comment = String(body.Comment ?? '');
    // Trimming serves this test only; the comment is stored with its spaces as typed.
    if (comment.trim() === '') return refuse(LIFE_CYCLE_TEXTS.messageNeeded);
    const receiver = userById(body.ReceiverUserId);
    // An unknown receiver does not stop the message: it is stored with a null receiver and nobody
    // is notified.
    const entry = {
      DiscussionId: nextId(),
      UserId: user!.UserId,
      ReceiverUserId: receiver?.UserId ?? null,
      Comment: comment,
      CreatedDate: nowUtc(),
      IsReaded: false,
    };
    (request.ServiceRequestDiscussion ??= []).push(entry);
    if (receiver) {
      // The landlord is tested first, then the tenant, and everyone else falls to role 3. Role 3
      // is notified with code 11, the other two with 16.
      const role = isLandlordOf(request, receiver) ? 1 : isTenantOf(request, receiver) ? 2 : 3;
      notify(request, user!, [[receiver.UserId, role, role === 3 ? 11 : 16]], `New message on ${request.Title}.`);
    }
    return ok(
      { Sender_Name: fullName(user), Comment: comment, CreatedDate: entry.CreatedDate, IsReaded: false },
      LIFE_CYCLE_TEXTS.messageSent,
    );
  },

  // The provider who did the job removes an invoice image of it.
  [ServiceActions.DeleteServiceRequestInvoice]: ({ body, user }) => {
    const id = text(body.ServiceRequestFileId);
    // The call carries only a file id, so the requests are searched for the one holding it. An
    // empty id matches nothing.
    const request = requests().find((r) =>
      (r.Reciepts ?? []).some((file: Row) => id !== '' && String(file.ServiceRequestFileId) === id),
    );
    if (!request) return refuse(LIFE_CYCLE_TEXTS.invoiceNotFound);
    if (String(request.ServiceProviderId) !== String(user!.UserId)) return refuse(NOT_YOURS);
    const file = request.Reciepts.find((f: Row) => String(f.ServiceRequestFileId) === id);
    const path = storedPath(file.FileUrl);
    // Files under seed/ stay on disk; for them only the entry on the request goes.
    if (path && !path.startsWith('seed/')) removeFile(path);
    // The entry is dropped by identity, so exactly the object found above disappears and the
    // others keep their order.
    request.Reciepts = request.Reciepts.filter((f: Row) => f !== file);
    return ok(null, LIFE_CYCLE_TEXTS.invoiceRemoved);
  },
};
