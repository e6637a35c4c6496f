// The search map's tags: one price tag for a listing that stands alone, one group tag for listings within
// 100 m of each other, and what a tap on either does. Labels are counted when a tag is placed and never again.
import { MAP_TAG_CLASS } from '@/app/maps/styles';
import type { InfoParagraph, MapMarker, MapView, Point } from '@/app/ports';
import { sameId } from '@/app/session';
import type { PropertySearchResult } from '@/wire/Account';

/** The equatorial radius: distances come out slightly longer than on the mean-radius sphere. */
const EARTH_RADIUS_M = 6378137;
export const GROUP_DISTANCE_M = 100;

/** Great-circle distance in metres by the haversine formula. */
export function getDistance(lat1: number, lat2: number, lng1: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

type Located = Pick<PropertySearchResult, 'PropertyId' | 'Latitude' | 'Longitude'>;

/** The entries of `list`, other than `of` itself, that lie within 100 m of it. */
export function neighboursOf<T extends Located>(of: Located, list: readonly T[]): T[] {
  return list.filter(
    (entry) =>
      !sameId(entry.PropertyId, of.PropertyId) &&
      getDistance(Number(of.Latitude), Number(entry.Latitude), Number(of.Longitude), Number(entry.Longitude)) <=
        GROUP_DISTANCE_M,
  );
}

/** A full placement follows a full search (on its new map); a drag placement follows a drag search. */
export type Placement = 'full' | 'drag';

export interface PriceTag {
  PropertyId: number;
  ExpectedRentalPrice: PropertySearchResult['ExpectedRentalPrice'];
  Latitude: number;
  Longitude: number;
  placement: Placement;
  label: string;
  marker: MapMarker;
}

export interface TagHandlers {
  /** The screen's result list at the moment of a tap. */
  currentList(): readonly PropertySearchResult[];
  /** Opens a listing inside the app. */
  openListing(PropertyId: number): void;
  /** The web application's address of a listing (the links of a window placed after a drag). */
  webListingUrl(PropertyId: number): string;
}

const hasPrice = (price: unknown) => price !== undefined && price !== null && price !== '';
export const priceText = (price: unknown) => (hasPrice(price) ? `$${price}` : '');

const GROUP_LABEL_ANCHOR: Point = { x: 55, y: 35 };
const PRICE_LABEL_ANCHOR: Point = { x: 30, y: 35 };
const ICON_ANCHOR: Record<Placement, Point> = { full: { x: 0, y: 0 }, drag: { x: 32, y: 65 } };
const WINDOW_OFFSET: Record<Placement, Point> = { full: { x: -45, y: -20 }, drag: { x: -32, y: 0 } };

/**
 * Puts tags for `candidates` (a subset of `list`, taken in the order of `list`) on `map`. A candidate within
 * 100 m of an earlier one gets no tag; grouping is not transitive, and a group's tag stands at its first listing.
 */
export function placeTags(
  map: MapView,
  list: readonly PropertySearchResult[],
  candidates: readonly PropertySearchResult[],
  placement: Placement,
  handlers: TagHandlers,
): PriceTag[] {
  const hidden = new Set<string>();
  const tags: PriceTag[] = [];
  const wanted = new Set(candidates.map((c) => String(c.PropertyId)));
  for (const candidate of list) {
    if (!wanted.has(String(candidate.PropertyId))) continue;
    const neighbours = neighboursOf(candidate, list);
    const isHidden = hidden.has(String(candidate.PropertyId));
    for (const n of neighbours) hidden.add(String(n.PropertyId));
    if (isHidden) continue;
    const grouped = neighbours.length > 0;
    const label = grouped ? `${neighbours.length + 1} Properties` : priceText(candidate.ExpectedRentalPrice);
    const tag = {
      PropertyId: candidate.PropertyId,
      ExpectedRentalPrice: candidate.ExpectedRentalPrice,
      Latitude: Number(candidate.Latitude),
      Longitude: Number(candidate.Longitude),
      placement,
      label,
    } as PriceTag;
    tag.marker = map.addLabelledMarker({
      position: { lat: tag.Latitude, lng: tag.Longitude },
      label,
      title: label || 'Property',
      labelClass: MAP_TAG_CLASS,
      labelAnchor: grouped ? GROUP_LABEL_ANCHOR : PRICE_LABEL_ANCHOR,
      icon: { size: { width: 80, height: 80 }, anchor: ICON_ANCHOR[placement] },
      onTap: () => tapTag(tag, handlers),
    });
    tags.push(tag);
  }
  return tags;
}

/** A tap: the listing itself when nothing of the current list stands near, else a window listing the group. */
export function tapTag(tag: PriceTag, handlers: TagHandlers): void {
  const list = handlers.currentList();
  const group = neighboursOf(tag, list);
  if (group.length === 0) {
    handlers.openListing(tag.PropertyId);
    return;
  }
  const own = list.find((entry) => sameId(entry.PropertyId, tag.PropertyId));
  if (own) group.push(own);
  const paragraphs: InfoParagraph[] = group.map((entry) => {
    const id = entry.PropertyId;
    const details =
      tag.placement === 'full'
        ? { link: 'Details', onTap: () => handlers.openListing(id) }
        : { link: 'Details', href: handlers.webListingUrl(id) };
    return [`Property: ${priceText(entry.ExpectedRentalPrice)}, `, details];
  });
  tag.marker.openInfo(paragraphs, { offset: WINDOW_OFFSET[tag.placement] });
}
