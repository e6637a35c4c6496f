// Photos and documents a landlord uploads for a property.
import type { ActionRequest, ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse, type Envelope } from '../reply';
import { nextId } from '../store';
import { uploadAction } from '../uploads';
import { ownProperty } from './PM.properties';
import { PMActions } from '@/wire/PM';

/**
 * Guards both landlord uploads by refusing a property that is not the caller's. Each upload names
 * a folder, uses this check, and then records the file on the property in its stored step, which
 * looks the property up again and counts on the check having passed. The record keeps the storage
 * path, while the reply carries the upload's URL in the same field.
 */
const onlyOwnProperty = (request: ActionRequest): Envelope | null => (ownProperty(request) ? null : refuse(NOT_YOURS));

/**
 * Blank input, and null sent as the text "null", mean no tenant, which shows the document to every
 * tenant of the property. A real id must become a number, because the tenant's view compares it
 * strictly with the user's id.
 */
const tenantUserId = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '' || String(value) === 'null'
    ? null
    : Number(value);

export const actions: ActionTable = {
  [PMActions.AddPropertyPicture]: uploadAction({
    kind: 'photo',
    folder: (request) => `properties/${request.body.PropertyId}`,
    check: onlyOwnProperty,
    stored(request, upload) {
      const property = ownProperty(request)!;
      const row = { PropertyFileId: nextId(), FileUrl: upload.path, FileName: upload.name, IsPhoto: true };
      // The list is created with the property's first photo.
      (property.PropertyPhotoList ??= []).push(row);
      return ok({ ...row, FileUrl: upload.url }, 'Photo uploaded successfully.');
    },
  }),

  [PMActions.AddPropertyDocuments]: uploadAction({
    kind: 'pdf',
    folder: (request) => `properties/${request.body.PropertyId}/documents`,
    check: onlyOwnProperty,
    stored(request, upload) {
      const property = ownProperty(request)!;
      const name = String(request.body.TenantName ?? '').trim();
      const row = {
        PropertyFileId: nextId(),
        FileUrl: upload.path,
        FileName: upload.name,
        IsPhoto: false,
        UploadedByUserId: request.user!.UserId,
        TenantUserId: tenantUserId(request.body.TenantUserId),
        TenantName: name === '' ? null : name,
      };
      (property.PropertyDocList ??= []).push(row);
      // The reply is a list with one document, whereas the photo upload answers with a single
      // object.
      return ok([{ ...row, FileUrl: upload.url }], 'Document uploaded successfully.');
    },
  }),
};
