// The sign-in screen's text is drawn in Lato's regular and bold. Found only when the first screen's styles
// are worked out, the two files would arrive after its first drawing: the screen would show in a fallback
// face and be laid out a second time. Asked for from the page's head, they come with the scripts.
import type { Plugin } from 'vite';

const FIRST_SCREEN_FONTS = ['lato-latin-400-normal.woff2', 'lato-latin-700-normal.woff2'];

export function fontPreload(): Plugin {
  let base = '/';
  return {
    name: 'havenquill-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = Object.values(bundle).filter(
          (output) =>
            output.type === 'asset' &&
            output.originalFileNames.some((name) => FIRST_SCREEN_FONTS.some((font) => name.endsWith(font))),
        );
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `${base}${file.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
