/*
 * Builds the app with Vite and prints the size, imports and up to 60 largest modules of the main
 * entry chunk and of chunks named on the command line.
 */
import { build } from 'vite';
const mode = process.argv[2] ?? 'demo';
await build({ mode, logLevel: 'error', build: { outDir: '/tmp/i18-an-' + mode, emptyOutDir: true }, plugins: [{
  name: 'an', generateBundle(_, bundle) {
    const html = Object.values(bundle).find(c => c.fileName === 'index.html');
    for (const c of Object.values(bundle)) {
      if (c.type !== 'chunk') continue;
      // The whole argument list is searched, so a chunk that shares its name with the mode is
      // printed too.
      if (!(c.isEntry && c.name==='main') && !process.argv.includes(c.name)) continue;
      console.log('CHUNK', c.fileName, c.code.length, 'imports', c.imports.join(' '));
      const mods = Object.entries(c.modules).map(([k, m]) => [m.renderedLength, k.replace(/.*node_modules\//,'nm/').replace(/.*i18\//,'')]).sort((a,b)=>b[0]-a[0]);
      for (const [n,k] of mods.slice(0,60)) console.log('  ', n, k);
    }
  }}]});
