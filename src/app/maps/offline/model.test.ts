/*
 * Plays the user's part on the offline map in Node, where a plain object serves as the host
 * element. `createMap` returns the map under test, and `lastMap()` gives the model behind the
 * newest one, whose `drag` and `tap` reach the same listeners as a pointer would. Idle events
 * arrive asynchronously and need `flush`; drags, taps and window changes are synchronous and are
 * checked straight away.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOfflineMaps } from './index';

/**
 * A zero timeout runs after the microtasks already queued, so one await also covers a late idle
 * listener, which the model calls through `queueMicrotask`.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const AUSTIN = { lat: 30.2428, lng: -97.7658 };

describe('offline map', () => {
  it('reports its first idle once, also to a listener that comes late', async () => {
    const map = createOfflineMaps().createMap({}, { center: AUSTIN, zoom: 12 });
    const early = vi.fn();
    map.onFirstIdle(early);
    expect(early).not.toHaveBeenCalled();
    await flush();
    const late = vi.fn();
    map.onFirstIdle(late);
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('reports the new centre at the end of a drag, and never on a map that cannot be dragged', () => {
    const maps = createOfflineMaps();
    const map = maps.createMap({}, { center: AUSTIN, zoom: 14 });
    const ends: unknown[] = [];
    const stop = map.onDragEnd((center) => ends.push(center));
    maps.lastMap()!.drag({ lat: 30.25, lng: -97.75 });
    expect(ends).toEqual([{ lat: 30.25, lng: -97.75 }]);
    expect(map.getCenter()).toEqual({ lat: 30.25, lng: -97.75 });
    stop();
    // The map still moves here; `ends` stays at one entry because `stop` took the listener out of
    // the set.
    maps.lastMap()!.drag(AUSTIN);
    expect(ends).toHaveLength(1);

    const fixed = maps.createMap({}, { center: AUSTIN, zoom: 12, draggable: false });
    fixed.onDragEnd((center) => ends.push(center));
    expect(maps.lastMap()!.drag({ lat: 31, lng: -97 })).toBe(false);
    expect(fixed.getCenter()).toEqual(AUSTIN);
    expect(ends).toHaveLength(1);
  });

  it('opens a marker’s window on a tap, one window per map at a time', () => {
    const maps = createOfflineMaps();
    const map = maps.createMap({}, { center: AUSTIN, zoom: 12 });
    const first = map.addMarker({ position: AUSTIN, drop: true, info: '1208 Barton Springs Rd' });
    const onTap = vi.fn();
    const tag = map.addLabelledMarker({
      position: AUSTIN,
      label: '$1850',
      labelClass: 'map-tag',
      labelAnchor: { x: 30, y: 35 },
      icon: { size: { width: 80, height: 80 }, anchor: { x: 0, y: 0 } },
      onTap,
    });
    const model = maps.lastMap()!;

    model.markers[0].tap();
    expect(model.info).toMatchObject({ marker: first, content: '1208 Barton Springs Rd' });
    model.markers[1].tap();
    expect(onTap).toHaveBeenCalledTimes(1);
    // A tap on a labelled marker just calls `onTap`, so the first marker's window is still open
    // until this call replaces it.
    tag.openInfo([['Property: $1850, ', { link: 'Details' }]], { offset: { x: -45, y: -20 } });
    expect(model.info).toMatchObject({ marker: tag, offset: { x: -45, y: -20 } });
    tag.remove();
    expect(model.info).toBeNull();
    expect(model.markers).toEqual([first]);
  });

  it('replaces the map drawn into the same element, which then stays silent', async () => {
    const maps = createOfflineMaps();
    const host = {};
    const old = maps.createMap(host, { center: AUSTIN, zoom: 14 });
    const oldModel = maps.lastMap()!;
    const idle = vi.fn();
    old.onFirstIdle(idle);
    maps.createMap(host, { center: AUSTIN, zoom: 14 });
    await flush();
    expect(oldModel.destroyed).toBe(true);
    expect(idle).not.toHaveBeenCalled();
    // A destroyed map still hands back a marker, already flagged as removed, so callers need no
    // null check.
    expect(old.addMarker({ position: AUSTIN })).toBeDefined();
    expect(oldModel.markers).toEqual([]);
  });
});
