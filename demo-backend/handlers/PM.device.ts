import type { ActionTable } from '../actions';
import { revokeToken } from '../auth';
import { ok, refuse } from '../reply';
import { getDb, nowUtc } from '../store';
import { PMActions } from '@/wire/PM';

export const actions: ActionTable = {
  // One registration id belongs to one phone, so it follows the last user who signed in on it.
  [PMActions.UpdateDeviceId]: ({ body, user }) => {
    const DeviceId = String(body.DeviceId ?? '').trim();
    if (!DeviceId) return refuse('A device id is required.');
    if (body.DeviceType !== 'iOS' && body.DeviceType !== 'Android')
      return refuse('The device type must be iOS or Android.');
    const devices = getDb().devices;
    const existing = devices.find((device) => device.DeviceId === DeviceId);
    const record = {
      DeviceId,
      UserId: user!.UserId,
      DeviceType: body.DeviceType,
      UpdatedDate: nowUtc(),
    };
    if (existing) Object.assign(existing, record);
    else devices.push(record);
    return ok(null, 'Device registered.');
  },
  [PMActions.RemoveDeviceId]: ({ body, user, headers }) => {
    const db = getDb();
    db.devices = db.devices.filter(
      (device) => !(device.UserId === user!.UserId && (!body.DeviceId || device.DeviceId === body.DeviceId)),
    );
    // Signing out ends the session the token belongs to.
    revokeToken(headers.get('authorization'));
    return ok(null, '');
  },
};
