// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createApp, h, nextTick, ref } from 'vue';
import StarRating from './StarRating.vue';

/**
 * The ref plays the parent's part: each `update:modelValue` writes it and the next render passes
 * it back down, so the component works on its own last answer. `modelValue` follows the spread so
 * that the ref, not the starting prop, wins. `changes` logs the `change` events apart from the
 * value.
 */
function mount(props: Record<string, unknown>) {
  const value = ref(props.modelValue as number);
  const changes: number[] = [];
  const host = document.createElement('div');
  createApp({
    render: () =>
      h(StarRating, {
        ...props,
        modelValue: value.value,
        'onUpdate:modelValue': (next: number) => (value.value = next),
        onChange: (next: number) => changes.push(next),
      }),
  }).mount(host);
  return { host, value, changes };
}

const key = (el: Element, name: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));

describe('the star rating', () => {
  it('sets the tapped number of stars and never goes below the minimum', async () => {
    const { host, value, changes } = mount({ modelValue: 4, min: 1 });
    const stars = host.querySelectorAll('button');
    expect(stars).toHaveLength(5);
    (stars[1] as HTMLButtonElement).click();
    await nextTick();
    expect(value.value).toBe(2);
    const row = host.querySelector('[role=radiogroup]')!;
    // From 2 the first press gives 1. The second is held at the minimum of 1 but still raises
    // `change`, which is why the log reads 2, 1, 1.
    key(row, 'ArrowLeft');
    await nextTick();
    key(row, 'ArrowLeft');
    await nextTick();
    expect(value.value).toBe(1);
    expect(changes).toEqual([2, 1, 1]);
    expect(row.getAttribute('data-value')).toBe('1');
    expect([...stars].map((star) => star.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
  });

  it('shows a score read-only, with no way to change it', async () => {
    const { host, value } = mount({ modelValue: 3, readonly: true, label: 'Overall' });
    expect(host.querySelectorAll('button')).toHaveLength(0);
    expect(host.querySelectorAll('.star-icon.on')).toHaveLength(3);
    expect(host.querySelector('[role=img]')!.getAttribute('aria-label')).toBe('Overall: 3 out of 5 stars');
    // The read-only form is found by its `img` role, and a key that would raise an editable score
    // must leave the 3 alone.
    key(host.querySelector('[role=img]')!, 'ArrowRight');
    await nextTick();
    expect(value.value).toBe(3);
  });
});
