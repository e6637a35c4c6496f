/*
 * Keeps one field of a reactive object and one Ionic element in step. Mounting stores a record on
 * the element with the current binding, the event listener and the watcher's stop handle. A later
 * render swaps binding and watcher in that record, and unmounting releases both.
 */
import { watch, type Directive, type WatchStopHandle } from 'vue';

/**
 * Two-way binding for Ionic inputs, used as `v-ion-model="[state, 'field']"`: writes the element's value
 * from the field (also when code changes the field) and the field from the element's ionInput / ionChange events.
 */
type Binding = [target: Record<string, any>, key: string];

const CHECKED = new Set(['ION-TOGGLE', 'ION-CHECKBOX']);
const TYPED = new Set(['ION-INPUT', 'ION-TEXTAREA', 'ION-SEARCHBAR']);

function prop(el: HTMLElement): 'checked' | 'value' {
  return CHECKED.has(el.tagName) ? 'checked' : 'value';
}

interface Bound extends HTMLElement {
  __ionModel?: { binding: Binding; listener: (event: Event) => void; stop: WatchStopHandle };
}

function follow(el: Bound, binding: Binding): WatchStopHandle {
  return watch(
    () => binding[0][binding[1]],
    (next) => {
      // When the listener writes a typed value, this watcher runs synchronously; the comparison
      // keeps it from assigning the same value back to the element.
      if ((el as any)[prop(el)] !== next) (el as any)[prop(el)] = next;
    },
    { immediate: true, flush: 'sync' },
  );
}

export const vIonModel: Directive<Bound, Binding> = {
  mounted(el, { value }) {
    const listener = (event: Event) => {
      // The binding is read at event time, so the one listener writes to the new field after an
      // update.
      const [target, key] = el.__ionModel!.binding;
      const detail = (event as CustomEvent).detail ?? {};
      target[key] =
        prop(el) === 'checked' ? (detail.checked ?? (el as any).checked) : (detail.value ?? (el as any).value);
    };
    el.__ionModel = { binding: value, listener, stop: follow(el, value) };
    el.addEventListener(TYPED.has(el.tagName) ? 'ionInput' : 'ionChange', listener);
  },
  updated(el, { value }) {
    const bound = el.__ionModel!;
    // A template may build a new array on each render, so the two parts are compared, not the
    // array.
    if (bound.binding[0] === value[0] && bound.binding[1] === value[1]) return;
    bound.stop();
    bound.binding = value;
    bound.stop = follow(el, value);
  },
  beforeUnmount(el) {
    const bound = el.__ionModel;
    if (!bound) return;
    bound.stop();
    el.removeEventListener('ionInput', bound.listener);
    el.removeEventListener('ionChange', bound.listener);
  },
};
