import type { Component } from 'vue';
import { duplicateAddresses } from './states';

type Loader = () => Promise<{ default: Component }>;

// Every page is a file named `<Page>Page.vue`; the table of states names pages, and this finds them.
const modules = import.meta.glob<{ default: Component }>(['../screens/**/*Page.vue', './**/*Page.vue']);

/**
 * Page loaders by page name. Two files of one name make the table's page ambiguous: `strict` throws on them
 * (development), otherwise the later file wins.
 */
export function indexPages(files: Record<string, Loader>, strict: boolean): Map<string, Loader> {
  const loaders = new Map<string, Loader>();
  const paths = new Map<string, string>();
  for (const [path, load] of Object.entries(files)) {
    const page = path
      .split('/')
      .pop()!
      .replace(/Page\.vue$/, '');
    if (strict && paths.has(page)) throw new Error(`Page ${page} is defined twice (${paths.get(page)}, ${path})`);
    paths.set(page, path);
    loaders.set(page, load);
  }
  return loaders;
}

// A development build stops at start-up on an ambiguous page or address instead of opening the wrong screen.
if (import.meta.env.DEV) {
  const addresses = duplicateAddresses();
  if (addresses.length) throw new Error(`Several states answer to ${addresses.join(', ')}`);
}
const loaders = indexPages(modules, import.meta.env.DEV);

/** The loader of a page, or undefined while the screen is not built. */
export function pageLoader(page: string): Loader | undefined {
  return loaders.get(page);
}

/** A page that came with the start-up chunk: its loader hands over the component at once. */
export function bundledPage(page: string, component: Component): void {
  loaders.set(page, () => Promise.resolve({ default: component }));
}
