// The element of the Detail tab's map, drawn once the tab is on screen for the first time; later visits of
// the tab reuse it.
import { nextTick, ref, watch } from 'vue';

export function useDetailMap(tab: () => string, LoadMap: (host: HTMLElement | null) => void) {
  const mapEl = ref<HTMLElement | null>(null);
  watch(tab, async (shown) => {
    if (shown !== 'details') return;
    await nextTick();
    LoadMap(mapEl.value);
  });
  return mapEl;
}
