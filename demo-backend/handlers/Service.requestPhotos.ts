// Photos of a service request: one upload per photo, and the removal of stored ones by their ids.
import type { ActionRequest, ActionTable } from '../actions';
import { removeFile } from '../files';
import { NOT_YOURS, ok, refuse, type Envelope } from '../reply';
import { nextId, text, type Row } from '../store';
import { storedPath, uploadAction } from '../uploads';
import { isEditable, mayEdit, REQUEST_TEXTS, requestById, withFileAddress } from '../serviceRequests';
import { ServiceActions } from '@/wire/Service';

/**
 * The request the caller may change, or the refusal. Photos follow a new request that the landlord put out
 * for bidding at once, so uploads only need the right person; removals need a request still new.
 */
function editable(request: ActionRequest, stillNew = true): Row | Envelope {
  const row = requestById(request.body.ServiceRequestId);
  if (!row) return refuse(REQUEST_TEXTS.notFound);
  if (!mayEdit(row, request.user!)) return refuse(NOT_YOURS);
  if (stillNew && !isEditable(row)) return refuse(REQUEST_TEXTS.notEditable);
  return row;
}

const refusal = (value: Row | Envelope): Envelope | null => ('IsSuccess' in value ? (value as Envelope) : null);

export const actions: ActionTable = {
  [ServiceActions.UploadPictureServiceRequest]: uploadAction({
    kind: 'photo',
    folder: (request) => `service-requests/${request.body.ServiceRequestId}`,
    check: (request) => refusal(editable(request, false)),
    stored(request, upload) {
      const row = editable(request, false) as Row;
      const file = { ServiceRequestFileId: nextId(), FileUrl: upload.path };
      (row.ServiceRequestFiles ??= []).push(file);
      return ok(withFileAddress(file), 'Photo uploaded successfully.');
    },
  }),

  // `DeleteRequestFilesId` is one id, or several joined by commas.
  [ServiceActions.DeleteRequestDocuments]: (request) => {
    const row = editable(request);
    const refused = refusal(row);
    if (refused) return refused;
    const ids = text(request.body.DeleteRequestFilesId)
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    const files: Row[] = (row as Row).ServiceRequestFiles ?? [];
    const gone = files.filter((file) => ids.includes(String(file.ServiceRequestFileId)));
    if (ids.length === 0 || gone.length !== new Set(ids).size) return refuse(REQUEST_TEXTS.photoNotFound);
    for (const file of gone) {
      const path = storedPath(file.FileUrl);
      if (path && !path.startsWith('seed/')) removeFile(path);
    }
    (row as Row).ServiceRequestFiles = files.filter((file) => !gone.includes(file));
    return ok(null, REQUEST_TEXTS.photosRemoved);
  },
};
