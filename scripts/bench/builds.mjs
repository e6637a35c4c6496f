// The four builds the bench compares: the app for the real back end, the demo, and two blank login pages
// built with the same Vite (one on `@ionic/core` + Vue, one on `@ionic/vue`), each served on its own port.
import { build, preview } from 'vite';
import { createRequire } from 'node:module';
import path from 'node:path';

const FIRST_PORT = Number(process.env.BENCH_PORT ?? 4281);

/**
 * Where `@ionic/vue` comes from: the dev dependencies, or a folder of node modules named by
 * BENCH_ANCHOR_MODULES (for a checkout whose install predates that dependency).
 */
function ionicVueAlias(root) {
  try {
    createRequire(path.join(root, 'package.json')).resolve('@ionic/vue');
    return {};
  } catch {
    const modules = process.env.BENCH_ANCHOR_MODULES;
    if (!modules) return null;
    return { '@ionic/vue': path.join(modules, '@ionic/vue'), 'vue-router': path.join(modules, 'vue-router') };
  }
}

export function targets(root) {
  const anchors = path.join(root, 'scripts/bench-anchors');
  const app = { root, configFile: path.join(root, 'vite.config.ts') };
  const list = [
    { name: 'real', label: 'real build', config: { ...app, mode: 'production' }, ready: '[data-testid="sign-in"]' },
    { name: 'demo', label: 'demo build', config: { ...app, mode: 'demo' }, ready: '[data-testid="sign-in"]' },
    {
      name: 'core',
      label: 'blank @ionic/core + Vue',
      config: { root: path.join(anchors, 'ionic-core'), configFile: false },
      ready: '#ready',
    },
  ];
  const alias = ionicVueAlias(root);
  if (alias)
    list.push({
      name: 'vue',
      label: 'blank @ionic/vue',
      config: {
        root: path.join(anchors, 'ionic-vue'),
        configFile: false,
        resolve: { alias, dedupe: ['vue'] },
        build: { target: 'es2022' },
      },
      ready: '#ready',
    });
  else console.warn('The blank @ionic/vue page is left out: install the dev dependencies or set BENCH_ANCHOR_MODULES.');
  return list;
}

/** Builds and serves every target; returns them with their addresses and a function that stops the servers. */
export async function serveAll(root, list) {
  const servers = [];
  for (const [index, target] of list.entries()) {
    const outDir = path.join(root, '.bench', target.name);
    const config = { ...target.config, logLevel: 'error' };
    await build({ ...config, build: { target: 'es2022', ...(config.build ?? {}), outDir, emptyOutDir: true } });
    const port = FIRST_PORT + index;
    const server = await preview({
      ...config,
      build: { outDir },
      preview: { port, strictPort: true, host: '127.0.0.1' },
    });
    servers.push(server);
    target.url = `http://127.0.0.1:${port}/`;
  }
  return () => Promise.all(servers.map((server) => new Promise((resolve) => server.httpServer.close(resolve))));
}
