// Services offered: chosen from the catalogue with a rate and a rate type; nothing is sent until the profile is saved.
import type { AppContext } from '@/app/ports';
import { sameId } from '@/app/session';
import { TEXTS } from './texts';
import type { BasicInfo, Service } from '@/wire/ProfileSetting';

/**
 * Rate and RateType may arrive as text from the inputs; AddServices turns them into numbers before
 * checking and storing them.
 */
export interface NewService {
  /** The chosen catalogue entry; `ServiceId` 0 means none. */
  Service: Service;
  Rate: number | string;
  /** '' none, 1 hourly, 2 fixed. */
  RateType: number | string;
}

export const HOURLY = 1;
export const FIXED = 2;

/**
 * Builds a new object each time, so clearing the form never alters an entry in use. These values
 * do not pass AddServices: the id and rate are 0, and Number('') is 0, which is neither HOURLY nor
 * FIXED.
 */
export function emptyNewService(): NewService {
  return { Service: { ServiceId: 0, Name: '' }, Rate: 0, RateType: '' };
}

interface ServicesState {
  BasicInfo: BasicInfo;
  Servicesddl: Service[];
  NewService: NewService;
}

/**
 * A service moves between two lists: adding takes it out of Servicesddl and into UserServicesList,
 * deleting takes it back.
 */
export function createServices(ctx: AppContext, state: ServicesState) {
  function AddServices(): void {
    const { Service: chosen, Rate, RateType } = state.NewService;
    const serviceId = Number(chosen?.ServiceId ?? 0);
    const rate = Number(Rate);
    const type = Number(RateType);
    // Written as !(x > 0) so that NaN is refused too: a rate of "abc" becomes NaN, and NaN <= 0
    // would be false and let it through.
    if (!(serviceId > 0) || !(rate > 0) || (type !== HOURLY && type !== FIXED)) {
      ctx.http.ShowCustomNotification(TEXTS.serviceIncomplete, 2000);
      return;
    }
    // The list is created on the record itself, so the push below lands in the profile and not in
    // a detached array.
    if (!Array.isArray(state.BasicInfo.UserServicesList)) state.BasicInfo.UserServicesList = [];
    const offered = state.BasicInfo.UserServicesList;
    if (offered.some((service) => sameId(service.ServiceId, serviceId))) {
      ctx.http.ShowCustomNotification(TEXTS.serviceTwice, 2000);
      return;
    }
    offered.push({
      ServiceId: chosen.ServiceId,
      Name: chosen.Name,
      Rate: rate,
      IsFixed: type === FIXED,
      IsHourly: type === HOURLY,
    });
    const choice = state.Servicesddl.findIndex((service) => sameId(service.ServiceId, serviceId));
    if (choice >= 0) state.Servicesddl.splice(choice, 1);
    state.NewService = emptyNewService();
  }

  function DeleteServices(service: Service): void {
    const offered = state.BasicInfo.UserServicesList ?? [];
    const at = offered.findIndex((entry) => sameId(entry.ServiceId, service.ServiceId));
    if (at < 0) return;
    const [removed] = offered.splice(at, 1);
    // Only the name and id go back, so the rate and its type must be entered again. The entry
    // lands at the end, not at its former place.
    state.Servicesddl.push({ Name: removed.Name, ServiceId: removed.ServiceId });
  }

  return { AddServices, DeleteServices };
}
