// The two fixed help notes of the forms: `v-tooltip` (opens on a tap) and `v-ssntooltip` (opens while the
// pointer rests on the element). The note replaces the element's title, sits above the element, follows it
// when it moves and is at most 250 px wide. An `animation` attribute on the element names the note's
// entrance ("fade", the default, "slide" or "none").
import type { Directive } from 'vue';
import './tooltip.css';

export const TOOLTIP_TEXTS = {
  tooltip: "Note: service provider won't be allowed to bid more than the max bid threshold",
  ssntooltip: 'Note: This field is only required if using bank payments on the Havenquill site.',
};

interface Noted extends HTMLElement {
  __note?: { close: () => void; detach: () => void };
}

const GAP = 8;

function place(note: HTMLElement, el: HTMLElement): void {
  const rect = el.getBoundingClientRect();
  const width = note.offsetWidth;
  const left = Math.min(
    Math.max(rect.left + rect.width / 2 - width / 2, 4),
    Math.max(4, window.innerWidth - width - 4),
  );
  note.style.left = `${left}px`;
  note.style.top = `${rect.top - note.offsetHeight - GAP}px`;
}

function helpNote(text: string, opensOn: 'tap' | 'hover'): Directive<Noted> {
  return {
    mounted(el) {
      el.removeAttribute('title');
      let note: HTMLElement | null = null;
      let frame = 0;
      const follow = () => {
        if (!note) return;
        place(note, el);
        frame = requestAnimationFrame(follow);
      };
      const open = () => {
        if (note) return;
        note = document.createElement('div');
        note.className = `hq-tooltip hq-tooltip-${el.getAttribute('animation') || 'fade'}`;
        note.setAttribute('role', 'tooltip');
        note.textContent = text;
        document.body.appendChild(note);
        place(note, el);
        requestAnimationFrame(() => note?.classList.add('in'));
        frame = requestAnimationFrame(follow);
      };
      const close = () => {
        cancelAnimationFrame(frame);
        note?.remove();
        note = null;
      };
      const tapped = (event: Event) => {
        event.stopPropagation();
        if (note) close();
        else open();
      };
      const elsewhere = (event: Event) => {
        if (note && !el.contains(event.target as Node)) close();
      };
      if (opensOn === 'tap') {
        el.addEventListener('click', tapped);
        document.addEventListener('click', elsewhere, true);
      } else {
        el.addEventListener('mouseenter', open);
        el.addEventListener('mouseleave', close);
      }
      el.__note = {
        close,
        detach: () => {
          close();
          el.removeEventListener('click', tapped);
          document.removeEventListener('click', elsewhere, true);
          el.removeEventListener('mouseenter', open);
          el.removeEventListener('mouseleave', close);
        },
      };
    },
    beforeUnmount(el) {
      el.__note?.detach();
    },
  };
}

export const vTooltip = helpNote(TOOLTIP_TEXTS.tooltip, 'tap');
export const vSsntooltip = helpNote(TOOLTIP_TEXTS.ssntooltip, 'hover');
