// A Vite plugin of ours: each .vue file registers the Ionic elements its template uses, in its own chunk.
// Pages then list none by hand, and a chunk carries only the elements of the files in it, as before.
import { existsSync } from 'node:fs';
import type { Plugin } from 'vite';

/** Where an element's `defineCustomElement` lives (Ionic's components, ion-icon from ionicons); null for none. */
function moduleOf(tag: string): string | null {
  const module = `${tag === 'ion-icon' ? 'ionicons' : '@ionic/core'}/components/${tag}.js`;
  return existsSync(new URL(`../node_modules/${module}`, import.meta.url)) ? module : null;
}

/** The ion-* tags of a template, in order of first use. */
export function ionTagsOf(template: string): string[] {
  return [...new Set([...template.matchAll(/<(ion-[a-z-]+)[\s/>]/g)].map((m) => m[1]))];
}

/** The template of an SFC: from the first <template> to its matching closing tag (templates nest). */
function templateOf(source: string): string {
  const start = source.indexOf('<template');
  const end = source.lastIndexOf('</template>');
  return start >= 0 && end > start ? source.slice(start, end) : '';
}

/** The SFC with the registration of its template's elements at the top of its setup script. */
export function withIonicElements(source: string, resolve: (tag: string) => string | null = moduleOf): string {
  const modules = ionTagsOf(templateOf(source))
    .map(resolve)
    .filter((m): m is string => m !== null);
  if (modules.length === 0) return source;
  const imports = modules.map((m, i) => `import { defineCustomElement as __ionElement${i} } from '${m}';`);
  const calls = modules.map((_, i) => `__ionElement${i}();`);
  const code = `\n${imports.join('\n')}\n${calls.join('\n')}\n`;
  const setup = /<script\b[^>]*\bsetup\b[^>]*>/.exec(source);
  if (setup) return source.slice(0, setup.index + setup[0].length) + code + source.slice(setup.index + setup[0].length);
  const plain = /<script\b[^>]*>/.exec(source);
  if (plain) return source.slice(0, plain.index + plain[0].length) + code + source.slice(plain.index + plain[0].length);
  return `<script setup lang="ts">${code}</script>\n${source}`;
}

export function ionicElements(): Plugin {
  return {
    name: 'havenquill-ionic-elements',
    enforce: 'pre',
    transform(source, id) {
      if (!id.endsWith('.vue') || id.includes('/node_modules/')) return null;
      const code = withIonicElements(source);
      return code === source ? null : { code, map: null };
    },
  };
}
