// The shared attribute widgets, as Vue directives: compare-to, on-finish-render, expanding-textarea and
// toggle-class. The help notes are in tooltip.ts. Every directive is registered once for the whole app
// (see index.ts), so pages use them by name.
import { nextTick, type Directive } from 'vue';

/** Loose equality of the password-confirmation check: a number equals its own text; absent equals empty. */
export function compareTo(value: unknown, other: unknown): boolean {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return text(value) === text(other);
}

interface CompareTarget extends HTMLElement {
  __compareTo?: { other: unknown; check: () => void };
}

function inputValue(el: HTMLElement): unknown {
  return (el as unknown as { value?: unknown }).value;
}

/**
 * `v-compare-to="form.NewPassword"` on the confirmation input: the element is marked invalid
 * (`compare-to-invalid` class, `aria-invalid`) while its value differs from the other value; checked again
 * as the user types and whenever the other value changes.
 */
export const vCompareTo: Directive<CompareTarget, unknown> = {
  mounted(el, { value }) {
    const check = () => {
      const valid = compareTo(inputValue(el), el.__compareTo!.other);
      el.classList.toggle('compare-to-invalid', !valid);
      el.setAttribute('aria-invalid', valid ? 'false' : 'true');
    };
    el.__compareTo = { other: value, check };
    el.addEventListener('input', check);
    el.addEventListener('ionInput', check);
    // The model's own listener writes the typed value first; the check reads it once that ran.
    void nextTick(check);
  },
  updated(el, { value }) {
    el.__compareTo!.other = value;
    el.__compareTo!.check();
  },
  beforeUnmount(el) {
    if (!el.__compareTo) return;
    el.removeEventListener('input', el.__compareTo.check);
    el.removeEventListener('ionInput', el.__compareTo.check);
  },
};

/** The DOM name of an event written in camel case, as Vue's `@ngRepeatFinished` listens for it. */
export function domEventName(name: string): string {
  return name.replace(/\B([A-Z])/g, '-$1').toLowerCase();
}

const FINISH_MARK = 'data-on-finish-render';

/**
 * `v-on-finish-render="'ngRepeatFinished'"` on the item of a `v-for` list: when the item built is the last
 * one of its list, the named event bubbles up from it after the current drawing pass. Appending an item
 * makes that item the last one, so the event is raised again. Listen with `@ngRepeatFinished` on an
 * element around the list.
 */
export const vOnFinishRender: Directive<HTMLElement, string> = {
  // Every item is marked before any is inserted, so at `mounted` each one can tell whether it is the last.
  beforeMount(el) {
    el.setAttribute(FINISH_MARK, '');
  },
  mounted(el, { value }) {
    let next = el.nextElementSibling;
    while (next && !next.hasAttribute(FINISH_MARK)) next = next.nextElementSibling;
    if (next) return;
    setTimeout(() => {
      if (el.isConnected) el.dispatchEvent(new CustomEvent(domEventName(value), { bubbles: true }));
    }, 0);
  },
};

interface Growing extends HTMLElement {
  __expanding?: { area: HTMLTextAreaElement | null; fit: () => void; timer: ReturnType<typeof setTimeout> | null };
}

function textArea(el: HTMLElement): HTMLTextAreaElement | null {
  if (el instanceof HTMLTextAreaElement) return el;
  return el.querySelector('textarea') ?? el.shadowRoot?.querySelector('textarea') ?? null;
}

/** `v-expanding-textarea` on a text area (or an `ion-textarea`): it grows with its content. */
export const vExpandingTextarea: Directive<Growing> = {
  mounted(el) {
    const state: NonNullable<Growing['__expanding']> = { area: null, fit: () => undefined, timer: null };
    // The inner text area of an ion-textarea may only exist after its first drawing pass.
    const attach = (): HTMLTextAreaElement | null => {
      if (state.area) return state.area;
      const area = textArea(el);
      if (!area) return null;
      state.area = area;
      Object.assign(area.style, {
        minHeight: '0px',
        resize: 'none',
        overflowY: 'hidden',
        height: '0px',
        maxHeight: '0px',
      });
      area.addEventListener('input', state.fit);
      return area;
    };
    state.fit = () => {
      const area = attach();
      if (!area) return;
      area.style.height = '0px';
      area.style.maxHeight = '0px';
      const height = area.scrollHeight;
      if (!height) return;
      area.style.height = `${height}px`;
      area.style.maxHeight = `${height}px`;
    };
    attach();
    el.__expanding = state;
    // After the first drawing pass (an ion-textarea draws its inner text area then too).
    state.timer = setTimeout(state.fit, 0);
  },
  updated(el) {
    // A value set by the model rather than typed.
    void nextTick(() => el.__expanding?.fit());
  },
  beforeUnmount(el) {
    const state = el.__expanding;
    if (!state) return;
    if (state.timer) clearTimeout(state.timer);
    state.area?.removeEventListener('input', state.fit);
  },
};

interface Toggling extends HTMLElement {
  __toggleClass?: { name: string; toggle: () => void };
}

/** `v-toggle-class="'button-calm'"`: every tap adds the class when the element lacks it and removes it when it has it. */
export const vToggleClass: Directive<Toggling, string> = {
  mounted(el, { value }) {
    const toggle = () => el.classList.toggle(el.__toggleClass!.name);
    el.__toggleClass = { name: value, toggle };
    el.addEventListener('click', toggle);
  },
  updated(el, { value }) {
    if (el.__toggleClass) el.__toggleClass.name = value;
  },
  beforeUnmount(el) {
    if (el.__toggleClass) el.removeEventListener('click', el.__toggleClass.toggle);
  },
};
