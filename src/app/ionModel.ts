import type { Directive } from 'vue';

/**
 * Two-way binding for Ionic inputs, used as `v-ion-model="[state, 'field']"`: writes the element's value
 * from the field and the field from the element's ionInput / ionChange events.
 */
type Binding = [target: Record<string, any>, key: string];

const CHECKED = new Set(['ION-TOGGLE', 'ION-CHECKBOX']);

function prop(el: HTMLElement): 'checked' | 'value' {
  return CHECKED.has(el.tagName) ? 'checked' : 'value';
}

interface Bound extends HTMLElement {
  __ionModel?: { binding: Binding; listener: (event: Event) => void };
}

export const vIonModel: Directive<Bound, Binding> = {
  mounted(el, { value }) {
    const listener = (event: Event) => {
      const current = el.__ionModel!.binding;
      const detail = (event as CustomEvent).detail ?? {};
      const next = prop(el) === 'checked' ? detail.checked ?? (el as any).checked : detail.value ?? (el as any).value;
      current[0][current[1]] = next;
    };
    el.__ionModel = { binding: value, listener };
    (el as any)[prop(el)] = value[0][value[1]];
    const events = el.tagName === 'ION-INPUT' || el.tagName === 'ION-TEXTAREA' || el.tagName === 'ION-SEARCHBAR' ? ['ionInput'] : ['ionChange'];
    for (const name of events) el.addEventListener(name, listener);
  },
  updated(el, { value }) {
    el.__ionModel!.binding = value;
    const next = value[0][value[1]];
    if ((el as any)[prop(el)] !== next) (el as any)[prop(el)] = next;
  },
  beforeUnmount(el) {
    const bound = el.__ionModel;
    if (!bound) return;
    el.removeEventListener('ionInput', bound.listener);
    el.removeEventListener('ionChange', bound.listener);
  },
};
