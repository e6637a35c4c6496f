// The four choice lists of the property forms. Each is asked for with an empty body; a refused, empty or
// failed answer leaves its list empty without a word, so a missing list never keeps the form from opening.
import type { AppContext } from '@/app/ports';
import { quietly } from '@/app/outcome';
import { PMActions, type AmenityType, type ListingType, type PropertyType, type RoomType } from '@/wire/PM';

export interface PropertyLookups {
  PropertyTypes: PropertyType[];
  Rooms: RoomType[];
  Amenities: AmenityType[];
  ListingTypes: ListingType[];
}

export function emptyLookups(): PropertyLookups {
  return { PropertyTypes: [], Rooms: [], Amenities: [], ListingTypes: [] };
}

const listOf = async <T>(ctx: Pick<AppContext, 'http'>, path: string): Promise<T[]> => {
  const rows = await quietly<T[]>(ctx.http.post<T[]>(path, {}), []);
  return Array.isArray(rows) ? rows : [];
};

export const GetPropertyType = (ctx: Pick<AppContext, 'http'>) => listOf<PropertyType>(ctx, PMActions.PropertyTypeddl);
export const GetRoom = (ctx: Pick<AppContext, 'http'>) => listOf<RoomType>(ctx, PMActions.Roomddl);
export const GetAmenity = (ctx: Pick<AppContext, 'http'>) => listOf<AmenityType>(ctx, PMActions.Amenityddl);
export const GetListingType = (ctx: Pick<AppContext, 'http'>) => listOf<ListingType>(ctx, PMActions.ListingTypeddl);

/** All four at once; settles when every one has ended, whatever each answered. */
export async function GetAllddl(ctx: Pick<AppContext, 'http'>): Promise<PropertyLookups> {
  const [Amenities, Rooms, ListingTypes, PropertyTypes] = await Promise.all([
    GetAmenity(ctx),
    GetRoom(ctx),
    GetListingType(ctx),
    GetPropertyType(ctx),
  ]);
  return { PropertyTypes, Rooms, Amenities, ListingTypes };
}
