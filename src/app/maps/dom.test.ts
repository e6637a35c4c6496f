// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildInfoContent } from './infoContent';
import { keepSuggestionListsTappable, SUGGESTION_LIST_Z_INDEX } from './pacTappable';
import { attachSuggestionList } from './offline/suggestions';
import { suggestPlaces } from './offline/geocoder';

/**
 * A zero timer runs after the microtasks already queued, so mutation observer callbacks have been
 * delivered by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The cases search the whole document for lists, so one left behind by an earlier case would be
// found first.
afterEach(() => document.body.replaceChildren());

describe('suggestion lists above dialogs', () => {
  it('marks each list and its entries as they are inserted, and lifts the list above the dialogs', async () => {
    const stop = keepSuggestionListsTappable(document);
    const list = document.createElement('div');
    list.className = 'pac-container';
    document.body.append(list);
    await flush();
    // The entries arrive in a second step, after the list has already been seen, so the case
    // covers entries added to a known list as well as the list's own insertion.
    list.innerHTML =
      '<div class="pac-item"><span class="pac-item-query"><span class="pac-matched">787</span>04</span><span>Austin</span></div>';
    await flush();
    expect(list.style.zIndex).toBe(SUGGESTION_LIST_Z_INDEX);
    expect(Number(SUGGESTION_LIST_Z_INDEX)).toBeGreaterThan(80000);
    expect(list.style.pointerEvents).toBe('auto');
    expect(list.getAttribute('data-tap-disabled')).toBe('true');
    const marked = [...list.querySelectorAll('.pac-item, .pac-item span')].map((n) =>
      n.getAttribute('data-tap-disabled'),
    );
    // The four marks belong to the entry, its query span, the matched span nested in that, and the
    // span holding Austin.
    expect(marked).toEqual(['true', 'true', 'true', 'true']);
    expect((list.querySelector('.pac-item') as HTMLElement).style.pointerEvents).toBe('inherit');
    stop();
  });
});

describe('information window contents', () => {
  it('shows user-typed text as text, never as markup', () => {
    const node = buildInfoContent('<img src=x onerror="alert(1)">12 Main St');
    expect(node.querySelector('img')).toBeNull();
    expect(node.textContent).toBe('<img src=x onerror="alert(1)">12 Main St');
  });

  it('builds paragraphs with in-app and external links, dropping unsafe addresses', () => {
    const onTap = vi.fn();
    // Each inner array becomes one paragraph: plain strings are its text, and objects are links
    // with either a tap handler or an address.
    const node = buildInfoContent([
      ['Property: $1850, ', { link: 'Details', onTap }],
      [
        'Property: $<b>2200</b>, ',
        { link: 'Details', href: 'https://app.example.test/app/#/PublicPropertyDetail/202' },
      ],
      ['x ', { link: 'Bad', href: 'javascript:alert(1)' }],
    ]);
    const paragraphs = [...node.querySelectorAll('p')];
    expect(paragraphs.map((p) => p.textContent)).toEqual([
      'Property: $1850, Details',
      'Property: $<b>2200</b>, Details',
      'x Bad',
    ]);
    expect(node.querySelector('b')).toBeNull();
    // The links come in document order, one from each paragraph, which is what this destructuring
    // relies on.
    const [inApp, external, bad] = [...node.querySelectorAll('a')];
    inApp.click();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(external.getAttribute('href')).toBe('https://app.example.test/app/#/PublicPropertyDetail/202');
    expect(external.target).toBe('_blank');
    expect(external.rel).toBe('noopener noreferrer');
    // For a javascript: address the link text stays, as the paragraph text above shows, but no
    // href is set.
    expect(bad.hasAttribute('href')).toBe(false);
  });
});

describe('offline suggestion list', () => {
  it('lists places while the user types and hands the chosen one back', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    const onPlace = vi.fn();
    const detach = await attachSuggestionList(input, suggestPlaces, onPlace);
    input.value = '78704';
    input.dispatchEvent(new Event('input'));
    // The selector wants the list directly under body, not beside the field.
    const list = document.querySelector<HTMLElement>('body > .pac-container')!;
    expect(list.hidden).toBe(false);
    const items = [...list.querySelectorAll<HTMLElement>('.pac-item')];
    expect(items.map((i) => i.textContent)).toEqual(['78704Austin, TX, USA']);
    expect(items[0].querySelector('.pac-matched')!.textContent).toBe('78704');

    // In a browser, tapping an entry takes the focus from the field before the click arrives. The
    // blur therefore comes first here, and the click right after it must still choose the place.
    input.dispatchEvent(new Event('blur'));
    items[0].click();
    expect(onPlace).toHaveBeenCalledWith(
      expect.objectContaining({ text: '78704, Austin, TX, USA', formattedAddress: 'Austin, TX 78704, USA' }),
    );
    expect(input.value).toBe('78704, Austin, TX, USA');
    expect(list.hidden).toBe(true);
    detach();
    expect(document.querySelector('.pac-container')).toBeNull();
  });

  it('keeps the list under a finger held on an entry after the field lost its focus', async () => {
    // The timers are faked before the list is attached, so any delay started by the blur runs on
    // the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const input = document.createElement('input');
    document.body.append(input);
    const onPlace = vi.fn();
    await attachSuggestionList(input, suggestPlaces, onPlace);
    input.value = 'seattle';
    input.dispatchEvent(new Event('input'));
    const item = document.querySelector<HTMLElement>('.pac-item')!;
    // The event bubbles as a real press does, so a listener on the list or further up hears it
    // too.
    item.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    input.dispatchEvent(new Event('blur'));
    // A whole second passes with the finger still down, and the list must neither vanish nor lose
    // the pressed entry, or the click below would have no target.
    vi.advanceTimersByTime(1000);
    expect(item.isConnected && !document.querySelector<HTMLElement>('.pac-container')!.hidden).toBe(true);
    // The release is sent to the document, not to the entry, as a finger may lift somewhere else.
    document.dispatchEvent(new Event('pointerup'));
    item.click();
    expect(onPlace.mock.calls[0][0].formattedAddress).toBe('Seattle, WA, USA');
    vi.useRealTimers();
  });

  it('chooses with the keyboard', async () => {
    const input = document.createElement('input');
    document.body.append(input);
    const onPlace = vi.fn();
    await attachSuggestionList(input, suggestPlaces, onPlace);
    input.value = 'main';
    input.dispatchEvent(new Event('input'));
    // The keys go to the field, so the choice is made without the focus leaving it. After two
    // steps down, Enter must hand back the Main St entry in Dallas.
    for (const key of ['ArrowDown', 'ArrowDown', 'Enter']) input.dispatchEvent(new KeyboardEvent('keydown', { key }));
    expect(onPlace.mock.calls[0][0].parts).toMatchObject({ StreetAddress: 'Main St', City: 'Dallas' });
  });
});
