// "Add Rental Request": a tenancy application for one listing. Like the visit dialog, it is hosted by the
// public listing and by the tenant's visit requests, each saying who applies and what follows an answer.
import { computed, reactive } from 'vue';
import { outcomeOf, withLoading, type Outcome } from '@/app/outcome';
import type { AppContext, ChosenPlace, ElementHandle } from '@/app/ports';
import { Role, sameId, type Id } from '@/app/session';
import { isZipCode, trimmed } from '@/app/signIn/credentials';
import { TenancyApplicationActions, type RentalRequest } from '@/wire/Tenancy';
import { RequestTexts } from './texts';

/** Ten digits as 3-3-4, the first group optionally in parentheses, each join optionally one space or hyphen. */
export const PHONE_PATTERN = /^\(?[\d]{3}\)?[\s-]?[\d]{3}[\s-]?[\d]{4}$/;

export const MARITAL_CHOICES = [
  { value: '2', label: 'Single' },
  { value: '1', label: 'Married' },
] as const;

export const EMPLOYMENT_CHOICES = [
  { value: '1', label: 'Permanent' },
  { value: '2', label: 'Part time' },
] as const;

export function isPhoneNumber(value: unknown): boolean {
  return PHONE_PATTERN.test(trimmed(value));
}

/** The first and second words of a full name, split at single spaces. */
export function namesOf(fullName: unknown): { FirstName: string; LastName: string } {
  const words = String(fullName ?? '').split(' ');
  return { FirstName: words[0] ?? '', LastName: words[1] ?? '' };
}

export function emptyRentalRequest(): RentalRequest {
  return {
    FirstName: '',
    LastName: '',
    MartialStatusId: '',
    PhoneNumber: '',
    CurrentAddress: '',
    CurrentCity: '',
    CurrentState: '',
    CurrentCountry: '',
    CurrentZipCode: '',
    OccupationTitle: '',
    EmploymentStatus: '',
    CompanyName: '',
    TotalAnnualIncome: null,
  };
}

const TEXT_FIELDS = [
  'FirstName',
  'LastName',
  'CurrentAddress',
  'CurrentCity',
  'CurrentState',
  'CurrentCountry',
  'OccupationTitle',
  'CompanyName',
] as const;

export type RentalField =
  | (typeof TEXT_FIELDS)[number]
  | 'MartialStatusId'
  | 'PhoneNumber'
  | 'CurrentZipCode'
  | 'EmploymentStatus'
  | 'TotalAnnualIncome';

const isNumber = (value: unknown) =>
  value !== null && value !== undefined && String(value).trim() !== '' && Number.isFinite(Number(value));

export interface RentalRequestHost {
  userId(): Id;
  roleId(): Id;
  propertyId(): Id;
  /** A guest must sign in first; the host keeps the application pending. */
  signInFirst(): void;
  /** After the back end accepted the application. */
  accepted(outcome: Outcome<unknown>): void;
  /** What an empty reply says, where the host's users know another sentence than a lost connection's. */
  emptyText?: string;
}

/** How a submit ended: form invalid, handed to the sign-in, stopped by the role check, or sent. */
export type RentalSubmit = 'invalid' | 'signIn' | 'stopped' | 'sent';

export function createRentalRequestModel(ctx: Pick<AppContext, 'http' | 'ui' | 'maps'>, host: RentalRequestHost) {
  const state = reactive({ open: false, submitted: false, form: emptyRentalRequest() });

  const valid = computed<Record<RentalField, boolean>>(() => {
    const form = state.form;
    const checks = {} as Record<RentalField, boolean>;
    for (const field of TEXT_FIELDS) checks[field] = trimmed(form[field]) !== '';
    checks.MartialStatusId = form.MartialStatusId === '1' || form.MartialStatusId === '2';
    checks.EmploymentStatus = form.EmploymentStatus === '1' || form.EmploymentStatus === '2';
    checks.PhoneNumber = isPhoneNumber(form.PhoneNumber);
    checks.CurrentZipCode = isZipCode(form.CurrentZipCode);
    checks.TotalAnnualIncome = isNumber(form.TotalAnnualIncome);
    return checks;
  });

  /** Invalid fields show as errors once the form has been submitted. */
  const marked = computed(() => {
    const marks = {} as Record<RentalField, boolean>;
    for (const [field, ok] of Object.entries(valid.value)) marks[field as RentalField] = state.submitted && !ok;
    return marks;
  });

  /** The signed-in user's name, where the stored name has one. */
  function presetNames(fullName: unknown): void {
    Object.assign(state.form, namesOf(fullName));
  }

  /** The user's ZIP code placed: the address and, by position, the city, state and country of the first result. */
  async function getPositionByAddress(zipCode: string): Promise<void> {
    const { place } = await ctx.maps.geocode(zipCode);
    if (!place) return;
    const form = state.form;
    form.CurrentAddress = place.formattedAddress;
    form.Latitude = place.location.lat;
    form.Longitude = place.location.lng;
    const [, city, region, country] = place.components;
    if (city) form.CurrentCity = city.longName;
    if (region) form.CurrentState = region.longName;
    if (country) form.CurrentCountry = country.longName;
    form.CurrentZipCode = zipCode;
  }

  function choosePlace(place: ChosenPlace): void {
    Object.assign(state.form, {
      CurrentAddress: place.text,
      CurrentStreetAddress: place.parts.StreetAddress,
      CurrentCity: place.parts.City,
      CurrentState: place.parts.State,
      CurrentZipCode: place.parts.ZipCode,
      CurrentCountry: place.parts.Country,
      Latitude: place.parts.Latitude,
      Longitude: place.parts.Longitude,
    });
  }

  /** The place suggestions of the address field; returns the function that detaches them. */
  function attachAddress(input: ElementHandle): () => void {
    return ctx.maps.attachPlaceSuggestions(input, choosePlace);
  }

  function body(): RentalRequest {
    const form = state.form;
    const request: RentalRequest = { ...form, UserId: host.userId(), PropertyId: host.propertyId() };
    for (const field of [...TEXT_FIELDS, 'PhoneNumber', 'CurrentZipCode'] as const)
      request[field] = trimmed(form[field]);
    request.TotalAnnualIncome = Number(form.TotalAnnualIncome);
    return request;
  }

  async function AddRentalRequest(): Promise<void> {
    const request = body();
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf(ctx.http.post(TenancyApplicationActions.SubmitTenancyApplication, request)),
    );
    switch (outcome.kind) {
      case 'accepted':
        state.open = false;
        ctx.http.AlertMsg(outcome.reply.Message ?? '');
        host.accepted(outcome);
        return;
      case 'refused':
        ctx.http.ErrorMsg(outcome.reply.Message ?? '');
        return;
      case 'empty':
        ctx.http.ErrorMsg(host.emptyText ?? RequestTexts.notProcessed);
        return;
      default:
        ctx.http.ErrorMsg(RequestTexts.notProcessed);
    }
  }

  async function Submit(): Promise<RentalSubmit> {
    state.submitted = true;
    if (Object.values(valid.value).includes(false)) return 'invalid';
    const userId = host.userId();
    if (userId === '' || userId === null || userId === undefined) {
      state.open = false;
      host.signInFirst();
      return 'signIn';
    }
    if (!sameId(host.roleId(), Role.Tenant)) {
      ctx.http.ErrorMsg(RequestTexts.tenantRole);
      return 'stopped';
    }
    state.open = false;
    await AddRentalRequest();
    return 'sent';
  }

  return {
    state,
    valid,
    marked,
    open: () => (state.open = true),
    close: () => (state.open = false),
    presetNames,
    getPositionByAddress,
    choosePlace,
    attachAddress,
    Submit,
    AddRentalRequest,
  };
}

export type RentalRequestModel = ReturnType<typeof createRentalRequestModel>;
