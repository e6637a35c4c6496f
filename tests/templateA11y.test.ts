/*
 * Compiles small templates with the templateA11y transform and checks the generated render code as
 * text, so nothing is mounted. One table covers which icons get hidden, the other test the title's
 * wrapping span.
 */
import { describe, expect, it } from 'vitest';
import { compile } from '@vue/compiler-dom';
import { templateA11y } from '../tools/templateA11y';

const render = (template: string) =>
  compile(template, {
    nodeTransforms: [templateA11y],
    isCustomElement: (tag) => tag.startsWith('ion-'),
    hoistStatic: false,
  }).code;

describe('the accessibility habits added to every template', () => {
  it.each([
    ['an unnamed icon is hidden', '<ion-icon :icon="x" />', true],
    ['a named icon keeps its name', '<ion-icon :icon="x" aria-label="Paid" />', false],
    ['a bound name counts as a name', '<ion-icon :icon="x" :aria-label="label" />', false],
    ['an icon already hidden stays as it is', '<ion-icon :icon="x" aria-hidden="false" />', false],
    ['an icon given a role keeps it', '<ion-icon :icon="x" role="presentation" />', false],
  ])('%s', (_case, template, hidden) => {
    // Matches the value too: the icon written with aria-hidden="false" still has the attribute in
    // its code, but not as "true".
    expect(render(template).includes('"aria-hidden": "true"')).toBe(hidden);
  });

  it('puts a title text, bound or not, into the span that wraps, once', () => {
    const code = render('<ion-title class="t">Home {{ name }}</ion-title>');
    expect(code).toMatch(/_createElementVNode\("span", \{ class: "title-text" \}/);
    expect(code).toContain('name');
    const already = render('<ion-title><span class="title-text">Home</span></ion-title>');
    // The g flag makes match return every occurrence, so a second span around the first would give
    // two.
    expect(already.match(/title-text/g)).toHaveLength(1);
  });
});
