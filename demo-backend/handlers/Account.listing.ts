// The public page of one listing: only a listed, live property is public, and only what a visitor may see
// of it (no tenants, no owner's figures).
import type { ActionTable } from '../actions';
import { ok, refuse } from '../reply';
import { getDb, text, type Row } from '../store';
import { AccountActions, type PublicProperty } from '@/wire/Account';
import { propertyDetailShape } from './PM.properties';

export const LISTING_TEXTS = {
  notPublic: 'This property is not available any more.',
} as const;

/** The listed, live property with this id, if any. */
export function publicListing(propertyId: unknown): Row | undefined {
  const id = text(propertyId);
  if (!id) return undefined;
  return getDb().properties.find(
    (p) => String(p.PropertyId) === id && p.IsShowPropertyInSearch === true && p.IsArchived !== true,
  );
}

/** A listing's address as visitors see it: without the street where the landlord hides it. */
export function publicAddress(property: Row): string {
  return property.HideStreetAddress
    ? [property.City, property.State, property.ZipCode].filter(Boolean).join(', ')
    : String(property.Address ?? '');
}

function publicShape(property: Row): PublicProperty {
  const detail = propertyDetailShape(property);
  const files = (list: Row[] | undefined) =>
    (list ?? []).map((file) => ({ FileUrl: file.FileUrl, FileName: file.FileName }));
  return {
    PropertyId: detail.PropertyId,
    Title: detail.Title,
    Description: detail.Description,
    ExpectedRentalPrice: detail.ExpectedRentalPrice,
    PropertyTypeName: detail.PropertyTypeName,
    Area: detail.Area,
    AreaUnit: detail.AreaUnit,
    BedroomCount: detail.BedroomCount,
    FullBathroomCount: detail.FullBathroomCount,
    HalfBathroomCount: detail.HalfBathroomCount,
    IsFurnished: detail.IsFurnished === true,
    HasParking: detail.HasParking === true,
    HavePets: detail.HavePets === true,
    PropertyPhotoList: files(detail.PropertyPhotoList),
    PropertyRoomList: (detail.PropertyRoomList ?? []).map((room: Row) => ({ RoomName: room.RoomName })),
    PropertyAmenityList: (detail.PropertyAmenityList ?? []).map((a: Row) => ({ AmenityName: a.AmenityName })),
    PropertyDocList: files(detail.PropertyDocList),
    Latitude: detail.Latitude,
    Longitude: detail.Longitude,
    Address: publicAddress(property),
  };
}

export const actions: ActionTable = {
  [AccountActions.GetPublicPropertyDetails]: {
    public: true,
    handle: ({ query }) => {
      const property = publicListing(query.get('propertyId'));
      return property ? ok(publicShape(property)) : refuse(LISTING_TEXTS.notPublic);
    },
  },
};
