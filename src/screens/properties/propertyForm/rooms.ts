import type { AmenityType, Property, RoomType } from '@/wire/PM';
// Rooms and amenities: tick boxes bound to each choice row's `IsAlreadyAdded`, kept in step with the bare id
// lists the form sends; and the two collapsible groups, at most one of them open.

export type FormGroup = 'rooms' | 'amenities';

const present = (id: unknown) => id !== undefined && id !== null && id !== '';

function keepInStep(list: Array<number | unknown>, id: unknown, ticked: boolean): void {
  if (ticked) {
    // Each id once: a list that already holds it (a stale tick) gains nothing.
    if (present(id) && !list.some((item) => String(item) === String(id))) list.push(id);
    return;
  }
  const at = list.findIndex((item) => String(item) === String(id));
  if (at >= 0) list.splice(at, 1);
}

export function createRoomsAndAmenities(record: () => Property, group: { open: FormGroup | null }) {
  function AddRoom(row: RoomType): void {
    keepInStep((record().PropertyRoomList ??= []), row.RoomTypeId, row.IsAlreadyAdded === true);
  }

  function AddAmentiy(row: AmenityType): void {
    keepInStep((record().PropertyAmenityList ??= []), row.AmenityTypeId, row.IsAlreadyAdded === true);
  }

  return {
    AddRoom,
    AddAmentiy,

    /** A tick box changed on the page. */
    tickRoom(row: RoomType, ticked: boolean): void {
      row.IsAlreadyAdded = ticked;
      AddRoom(row);
    },

    tickAmenity(row: AmenityType, ticked: boolean): void {
      row.IsAlreadyAdded = ticked;
      AddAmentiy(row);
    },

    toggleGroup(name: FormGroup): void {
      group.open = group.open === name ? null : name;
    },

    isGroupShown(name: FormGroup): boolean {
      return group.open === name;
    },
  };
}

/** The number of ticked rows a group header shows. */
export const tickedCount = (rows: Array<{ IsAlreadyAdded?: boolean }>) =>
  rows.filter((row) => row.IsAlreadyAdded === true).length;
