// Host page of the maps port (offline stand-in in the demo build): map, ZIP geocoding, place suggestions in
// a dialog, tags, and the map's idle and drag-end events.
import { mountHarness } from './mount';
import '../src/app/maps/pacTappable';
import MapsHarness from './MapsHarness.vue';

void mountHarness(MapsHarness);
