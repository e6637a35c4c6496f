// One guard for every form: a submit while the previous one is still on its way is ignored, whether it came
// from a tap on the button or from the keyboard's Enter / Go (both raise the form's submit event).
import type { Directive } from 'vue';

/** Runs `work` unless its last run is still pending; what `work` returns decides how long that is. */
export function oneAtATime(work: () => unknown): () => void {
  let pending = false;
  return () => {
    if (pending) return;
    pending = true;
    Promise.resolve()
      .then(work)
      .catch((error) => console.error(error))
      .finally(() => (pending = false));
  };
}

/** Marks the fields of this app put on an invalid entry (FormField, list rows, the older outlined fields). */
const INVALID = '.invalid, .error-field, .ion-invalid.ion-touched, [aria-invalid="true"]';

/** Brings the first field a refused submit marked into view, so the user sees what to mend. */
function showFirstInvalid(form: HTMLElement): void {
  setTimeout(() => {
    const first = form.querySelector(INVALID);
    if (!first) return;
    const box = first.getBoundingClientRect();
    if (box.top >= 0 && box.bottom <= window.innerHeight) return;
    const smooth = !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
    first.scrollIntoView({ block: 'center', behavior: smooth ? 'smooth' : 'auto' });
  }, 50);
}

interface SubmitTarget extends HTMLElement {
  __submit?: { work: () => unknown; listener: (event: Event) => void };
}

/**
 * `v-submit="() => c.Submit()"` on a form (its submit event, never the page's own submission), or on a button
 * that sends without a form (its click).
 */
export const vSubmit: Directive<SubmitTarget, () => unknown> = {
  mounted(el, { value }) {
    const run = oneAtATime(() => el.__submit!.work());
    const listener = (event: Event) => {
      event.preventDefault();
      run();
      if (el instanceof HTMLFormElement) showFirstInvalid(el);
    };
    el.__submit = { work: value, listener };
    el.addEventListener(el instanceof HTMLFormElement ? 'submit' : 'click', listener);
  },
  updated(el, { value }) {
    if (el.__submit) el.__submit.work = value;
  },
  beforeUnmount(el) {
    if (!el.__submit) return;
    el.removeEventListener(el instanceof HTMLFormElement ? 'submit' : 'click', el.__submit.listener);
    delete el.__submit;
  },
};
