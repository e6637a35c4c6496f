// The address field keeps an address that came from a chosen place: focusing the field sets the current
// address aside and clears it; leaving it without having chosen a place puts the set-aside address back.
import type { ChosenPlace } from '@/app/maps/types';
import { addressField } from './record';
import { isBlank } from '@/app/text';
import type { FormMode } from './texts';
import type { Property } from '@/wire/PM';

const PARTS = ['Latitude', 'Longitude', 'StreetAddress', 'City', 'State', 'ZipCode', 'Country'] as const;

type Backup = Pick<Property, (typeof PARTS)[number]> & { text: Property['Address'] };

export function createAddressRule(record: () => Property, mode: FormMode) {
  const field = addressField(mode);
  let backup: Backup | null = null;

  return {
    /** Focus: a fresh copy of the parts and the field's text, then all of them cleared. */
    ClearAddressDetails(): void {
      const current = record();
      const saved: Backup = { text: current[field] };
      for (const part of PARTS) saved[part] = current[part] as never;
      backup = saved;
      for (const part of PARTS) current[part] = '';
      current[field] = '';
      current.Address = '';
    },

    /** Blur: without coordinates no place was chosen, so the saved address comes back (and stays saved). */
    CheckValidAddress(): void {
      const current = record();
      if (!isBlank(current.Latitude) && !isBlank(current.Longitude)) {
        backup = null;
        return;
      }
      if (!backup) return;
      for (const part of PARTS) current[part] = backup[part] as never;
      current[field] = backup.text;
      if (mode === 'create') current.Address = backup.text;
    },

    /** A suggestion chosen: its text in the field, its parts and coordinates in the record. */
    choosePlace(place: ChosenPlace): void {
      const current = record();
      current[field] = place.text;
      const { parts } = place;
      Object.assign(current, {
        Latitude: parts.Latitude,
        Longitude: parts.Longitude,
        Address: parts.Address,
        City: parts.City,
        ZipCode: parts.ZipCode,
        StreetAddress: parts.StreetAddress,
        Country: parts.Country,
        State: parts.State,
      });
    },
  };
}
