// Ionicons ships every icon as one export of one module, so a bundler puts all icons the app names into the
// chunk shared by their importers — the start-up chunk. Each named icon becomes a module of its own instead,
// and lands in the chunk of the screen that shows it.
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionicon/';
const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;

export function iconModules(): Plugin {
  let icons: Record<string, string> | undefined;
  return {
    name: 'havenquill-icon-modules',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('ionicons/icons')) return null;
      const rewritten = code.replace(NAMED_IMPORT, (_, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [imported, local = imported] = name.split(/\s+as\s+/);
            return `import ${local} from '${PREFIX}${imported}';`;
          })
          .join('\n'),
      );
      return rewritten === code ? null : { code: rewritten, map: null };
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? '\0' + id : null;
    },
    async load(id) {
      if (!id.startsWith('\0' + PREFIX)) return null;
      icons ??= (await import('ionicons/icons')) as unknown as Record<string, string>;
      const name = id.slice(PREFIX.length + 1);
      if (!(name in icons)) this.error(`ionicons has no icon named "${name}"`);
      return `export default ${JSON.stringify(icons[name])};`;
    },
  };
}
