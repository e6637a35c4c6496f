// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, reactive, withDirectives, type Directive } from 'vue';
import { compareTo, vCompareTo, vExpandingTextarea, vOnFinishRender, vToggleClass } from './directives';
import { TOOLTIP_TEXTS, vSsntooltip, vTooltip } from './tooltip';
import { yearOptions } from './years';

/**
 * The host has to be in the document, because the finish-render directive raises its event only
 * from a connected element. `render` runs as the component's own render function, so a change to
 * reactive data it reads draws again and runs the directives' `updated` hooks.
 */
function mount(render: () => ReturnType<typeof h>) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp(defineComponent({ render }));
  app.mount(host);
  return { host, unmount: () => (app.unmount(), host.remove()) };
}

/**
 * Call it only while rendering, as `withDirectives` needs the current component instance.
 */
const directed = (tag: string, props: Record<string, unknown>, dir: Directive, value?: unknown, children?: unknown) =>
  withDirectives(h(tag, props, children as any), [[dir, value]]);

// Help notes are appended to the body rather than to the host, so emptying the body keeps one
// test's note out of the next test's document-wide query.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('onFinishRender', () => {
  it('raises the event once for a drawn list, and again when an item is appended', async () => {
    vi.useFakeTimers();
    const messages = reactive(['one', 'two', 'three']);
    const raised: string[] = [];
    mount(() =>
      h(
        'ul',
        { onNgRepeatFinished: (event: Event) => raised.push((event.target as HTMLElement).textContent!) },
        messages.map((text) => directed('li', { key: text }, vOnFinishRender, 'ngRepeatFinished', text)),
      ),
    );
    // The event waits in a zero timeout, so nothing is raised until the timers run. Of the three
    // items only the last finds no marked sibling after it, hence the single entry.
    expect(raised).toEqual([]);
    vi.runAllTimers();
    expect(raised).toEqual(['three']);
    // The keys keep the three existing items in place, so only the new one is mounted and looks
    // for a later sibling.
    messages.push('four');
    await nextTick();
    vi.runAllTimers();
    expect(raised).toEqual(['three', 'four']);
  });
});

describe('compareTo', () => {
  it.each([
    ['secret12', 'secret12', true],
    ['secret12', 'Secret12', false],
    [12, '12', true],
    [undefined, '', true],
    ['', 'x', false],
  ])('%o against %o: %s', (value, other, valid) => {
    expect(compareTo(value, other)).toBe(valid);
  });

  it('marks the confirmation invalid at once when the new password changes after it was typed', async () => {
    const form = reactive({ NewPassword: 'secret12' });
    const { host } = mount(() => directed('input', { value: 'secret12' }, vCompareTo, form.NewPassword));
    const input = host.querySelector('input')!;
    // The first check is put off to the next tick so that the input's value is settled before it
    // is read.
    await nextTick();
    expect(input.getAttribute('aria-invalid')).toBe('false');
    // The new value reaches the directive through a render: `updated` stores it and checks again,
    // with no typing in the input.
    form.NewPassword = 'secret123';
    await nextTick();
    expect(input.classList.contains('compare-to-invalid')).toBe(true);
    // Setting `value` from code raises no event, so the input event is sent by hand. Its listener
    // checks at once, and no tick is needed.
    input.value = 'secret123';
    input.dispatchEvent(new Event('input'));
    expect(input.classList.contains('compare-to-invalid')).toBe(false);
  });
});

describe('toggleClass', () => {
  it('every tap adds the class when missing and removes it when present', () => {
    const { host } = mount(() => directed('button', { class: 'room' }, vToggleClass, 'button-calm'));
    const button = host.querySelector('button')!;
    button.click();
    expect(button.className).toBe('room button-calm');
    button.click();
    expect(button.className).toBe('room');
  });
});

describe('expandingTextarea', () => {
  it('takes no room of its own and grows to its content after drawing and on every change', async () => {
    vi.useFakeTimers();
    const { host } = mount(() => directed('textarea', {}, vExpandingTextarea));
    const area = host.querySelector('textarea')!;
    // These styles are set during mounting, before the timer that first measures the content.
    expect([area.style.height, area.style.maxHeight, area.style.resize, area.style.overflowY]).toEqual([
      '0px',
      '0px',
      'none',
      'hidden',
    ]);
    let content = 48;
    // jsdom does no layout, so `scrollHeight` is replaced by a getter whose number the test can
    // change between fits.
    Object.defineProperty(area, 'scrollHeight', { get: () => content });
    vi.runAllTimers();
    expect([area.style.height, area.style.maxHeight]).toEqual(['48px', '48px']);
    content = 96;
    area.dispatchEvent(new Event('input'));
    expect(area.style.height).toBe('96px');
    // Each fit first sets the height to 0px and stops there when the content measures 0, so the
    // earlier 96px does not linger.
    content = 0;
    area.dispatchEvent(new Event('input'));
    expect(area.style.height).toBe('0px');
  });
});

describe('the help notes', () => {
  it.each([
    ['tooltip', vTooltip, 'click', TOOLTIP_TEXTS.tooltip],
    ['ssntooltip', vSsntooltip, 'mouseenter', TOOLTIP_TEXTS.ssntooltip],
  ] as const)('%s replaces the title and opens its fixed note above the element', (_name, dir, opening, text) => {
    const { host } = mount(() => directed('span', { title: 'Max bid', animation: 'slide' }, dir));
    const span = host.querySelector('span')!;
    expect(span.hasAttribute('title')).toBe(false);
    span.dispatchEvent(new Event(opening));
    const note = document.querySelector('.hq-tooltip')!;
    expect(note.textContent).toBe(text);
    expect(note.classList.contains('hq-tooltip-slide')).toBe(true);
    // The tap note closes on a second click of the same element; the document's listener for
    // clicks elsewhere ignores that click because its target lies inside the element. The hover
    // note closes when the pointer leaves.
    span.dispatchEvent(new Event(opening === 'click' ? 'click' : 'mouseleave'));
    expect(document.querySelector('.hq-tooltip')).toBeNull();
  });
});

describe('yearSelect', () => {
  it('offers All, then this year minus offset down to this year minus range', () => {
    // The year is passed in, so the result does not depend on the clock or on the year kept for
    // the run. Offset 0 and range 10 give 2018 down to 2008, both ends included.
    expect(yearOptions(0, 10, 2018).map((option) => option.text)).toEqual([
      'All',
      '2018',
      '2017',
      '2016',
      '2015',
      '2014',
      '2013',
      '2012',
      '2011',
      '2010',
      '2009',
      '2008',
    ]);
    // Offset and range may come as text: '1' and '3' become numbers, giving 2018 - 1 = 2017 down
    // to 2018 - 3 = 2015 after the empty value of "All".
    expect(yearOptions('1', '3', 2018).map((option) => option.value)).toEqual(['', '2017', '2016', '2015']);
  });
});
