// The form record: its initial values per form, the checks made before anything is sent, and the shape the
// edit load is turned into (choice values as text, so they match the options of the choice lists).
import type { Id } from '@/app/session';
import type { NewService } from '@/wire/Service';
import type { FormVariant } from './variants';

export type FieldName = 'Title' | 'Description' | 'ServiceId' | 'PropertyId' | 'BidThreshold';

export function initialRecord(variant: FormVariant, userId: Id, roleId: Id, serviceRequestId: unknown): NewService {
  const base: NewService = { Title: '', Description: '', ServiceId: '', PropertyId: '' };
  const landlord = variant.author === 'landlord';
  if (variant.kind === 'new') {
    return landlord
      ? { ...base, TenantUserId: '', BidThreshold: '', OpenForBidding: false, UserId: userId }
      : { ...base, TenantUserId: userId, BidThreshold: '', UserId: userId };
  }
  return landlord
    ? { ...base, TenantUserId: '', BidThreshold: '', RoleId: roleId, ServiceRequestId: '', PropertyTitle: '' }
    : { ...base, TenantUserId: userId, UserId: userId, RoleId: roleId, ServiceRequestId: serviceRequestId as Id };
}

const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const blank = (value: unknown) => asText(value).trim() === '';

/** The loaded record, with its choice values as text and its photo list always a list. */
export function loadedRecord(info: NewService): NewService {
  return {
    ...info,
    ServiceId: asText(info.ServiceId),
    PropertyId: asText(info.PropertyId),
    TenantUserId: asText(info.TenantUserId),
    ...('BidThreshold' in info ? { BidThreshold: asText(info.BidThreshold) } : {}),
    ServiceRequestFiles: Array.isArray(info.ServiceRequestFiles) ? info.ServiceRequestFiles : [],
  };
}

/** Fields that keep the form from being sent. */
export function invalidFields(record: NewService, variant: FormVariant): Set<FieldName> {
  const invalid = new Set<FieldName>();
  if (blank(record.Title)) invalid.add('Title');
  if (blank(record.Description)) invalid.add('Description');
  if (blank(record.ServiceId)) invalid.add('ServiceId');
  if (variant.author === 'landlord') {
    if (blank(record.PropertyId)) invalid.add('PropertyId');
    const threshold = asText(record.BidThreshold).trim();
    if (threshold !== '' && !(Number(threshold) >= 0)) invalid.add('BidThreshold');
  }
  return invalid;
}

/** The body as sent: texts without their surrounding blanks. */
export function requestBody(record: NewService): NewService {
  return { ...record, Title: asText(record.Title).trim(), Description: asText(record.Description).trim() };
}
