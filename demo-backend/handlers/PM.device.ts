import type { ActionTable } from '../actions';
import { revokeToken } from '../auth';
import { ok } from '../reply';
import { getDb } from '../store';

export const actions: ActionTable = {
  'PM/UpdateDeviceId': ({ body, user }) => {
    const devices = getDb().devices;
    const existing = devices.find((device) => device.DeviceId === body.DeviceId);
    if (existing) Object.assign(existing, { UserId: user!.UserId, DeviceType: body.DeviceType });
    else devices.push({ DeviceId: String(body.DeviceId ?? ''), UserId: user!.UserId, DeviceType: String(body.DeviceType ?? '') });
    return ok(null, 'Device registered.');
  },
  'PM/RemoveDeviceId': ({ body, user, headers }) => {
    const db = getDb();
    db.devices = db.devices.filter((device) => !(device.UserId === user!.UserId && (!body.DeviceId || device.DeviceId === body.DeviceId)));
    // Signing out ends the session the token belongs to.
    revokeToken(headers.get('authorization'));
    return ok(null, '');
  },
};
