/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { readdirSync } from 'node:fs';
import { ionicElements } from './tools/ionicElements.ts';
import { iconModules } from './tools/iconModules.ts';
import { noMockCookies } from './tools/mockCookies.ts';
import { templateA11y } from './tools/templateA11y.ts';
import { fontPreload } from './tools/fontPreload.ts';

// The demo also carries the host pages of harness/ for browser tests of shared pieces. They are built in a
// second run into the same folder (HARNESS_PAGES=1, see `build:demo`): built with the app, the modules they
// share with it would split the app's start-up chunk into two dozen small ones.
const harnessBuild = process.env.HARNESS_PAGES === '1';
function harnessPages(): Record<string, string> {
  const pages: Record<string, string> = {};
  for (const file of readdirSync('harness'))
    if (file.endsWith('.html')) pages[`harness-${file.slice(0, -5)}`] = `harness/${file}`;
  return pages;
}

export default defineConfig(() => ({
  plugins: [
    ionicElements(),
    iconModules(),
    noMockCookies(),
    fontPreload(),
    vue({
      template: {
        compilerOptions: {
          // Ionic's web components: each file registers those of its template (tools/ionicElements.ts).
          isCustomElement: (tag) => tag.startsWith('ion-') || tag === 'swiper-container' || tag === 'swiper-slide',
          nodeTransforms: [templateA11y],
        },
      },
    }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo-backend', import.meta.url)),
    },
  },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    // Fonts stay files: inlined, each weight's woff fallback would put ~20 KB of base64 into the start-up CSS
    // that no browser we run in ever reads.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
    emptyOutDir: harnessBuild ? false : undefined,
    rollupOptions: { input: harnessBuild ? harnessPages() : { main: 'index.html' } },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
  },
}));
