/*
 * Exercises the rewriting of .vue sources held in strings: `ionTagsOf` collects the template's
 * tags, and `withIonicElements` turns those that the lookup resolves into imports and registration
 * calls inside the script block.
 */
import { describe, expect, it } from 'vitest';
import { ionTagsOf, withIonicElements } from '../tools/ionicElements';

/**
 * Null stands for a tag that no package defines; `ion-button` gives `pkg/ion-button.js`, the path
 * the pattern below expects.
 */
const known = (tag: string) => (tag === 'ion-nothing' ? null : `pkg/${tag}.js`);

describe('the Ionic element registration of a .vue file', () => {
  it('finds each ion-* tag of the template once, nested templates and self-closing tags included', () => {
    const template = '<ion-list><template v-if="a"><ion-item/><ion-item>x</ion-item></template><ion-icon /></ion-list>';
    // Order of first appearance counts here, and the second `ion-item` adds nothing.
    expect(ionTagsOf(template)).toEqual(['ion-list', 'ion-item', 'ion-icon']);
  });

  it.each([
    ['a setup script', '<script setup lang="ts">\nconst a = 1;\n</script>\n<template><ion-button/></template>'],
    ['a plain script', '<script lang="ts">\nexport default {};\n</script>\n<template><ion-button/></template>'],
    ['no script', '<template><ion-button/></template>'],
  ])('registers the elements at the top of %s', (_kind, source) => {
    const out = withIonicElements(source, known);
    // `[^>]*` lets one pattern fit script tags with or without attributes.
    expect(out).toMatch(
      /<script[^>]*>\nimport \{ defineCustomElement as __ionElement0 \} from 'pkg\/ion-button\.js';\n__ionElement0\(\);\n/,
    );
    // An existing script must be extended, not joined by a second; a source without one gains
    // exactly one.
    expect(out.match(/<script/g)).toHaveLength(1);
  });

  it('leaves a file without Ionic elements, and tags no package defines, as they are', () => {
    const source = '<script setup lang="ts"></script>\n<template><div><ion-nothing/></div></template>';
    expect(withIonicElements(source, known)).toBe(source);
    // A tag named in the script only (a string, a comment) is not the template's.
    const scripted = '<script setup lang="ts">const t = \'<ion-button>\';</script>\n<template><p/></template>';
    // `known` would resolve `ion-button`, so only skipping the script text leaves this source
    // unchanged.
    expect(withIonicElements(scripted, known)).toBe(scripted);
  });
});
