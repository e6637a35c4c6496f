import type { Component } from 'vue';

// Every page is a file named `<Page>Page.vue`; the table of states names pages, and this finds them.
const modules = import.meta.glob<{ default: Component }>(['../screens/**/*Page.vue', './**/*Page.vue']);

const loaders = new Map<string, () => Promise<{ default: Component }>>();
for (const [path, load] of Object.entries(modules)) {
  const file = path.split('/').pop()!;
  loaders.set(file.replace(/Page\.vue$/, ''), load);
}

/** The loader of a page, or undefined while the screen is not built. */
export function pageLoader(page: string): (() => Promise<{ default: Component }>) | undefined {
  return loaders.get(page);
}
