import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { BRAND_RED } from './src/styles/brand.ts';

/** Gives every `log.log(` / `log.error(` call of the app its source line. */
function logLines(): Plugin {
  return {
    name: 'kova-log-lines',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.(ts|vue)$/.test(id.split('?')[0]) || !code.includes('log.')) return null;
      const lines = code.split('\n');
      let changed = false;
      const out = lines.map((line, i) =>
        line.replace(/\blog\.(log|error)\(/g, (_m, level: string) => {
          changed = true;
          return `log.${level}At(${i + 1}, `;
        }),
      );
      return changed ? { code: out.join('\n'), map: null } : null;
    },
  };
}

/** Writes the brand red into the page, where the splash and the custom property read it. */
function brandColour(): Plugin {
  return {
    name: 'kova-brand-colour',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll('%KOVA_RED%', BRAND_RED) },
  };
}

const standIn = process.env.KOVA_STANDIN_URL ?? 'http://127.0.0.1:8787';

const NODE_TESTS = [
  'server/**/*.test.ts',
  'src/football/**/*.test.ts',
  'src/basketball/**/*.test.ts',
  'src/membership/**/*.test.ts',
  'src/wire/**/*.test.ts',
  'src/account/**/*.test.ts',
  'src/utils/number.test.ts',
  'src/pages/index/update-time.test.ts',
  'src/pages/guest/utils/{api,messages}.test.ts',
  'src/utils/local-time.test.ts',
  'src/pages/message/read.test.ts',
  'src/pages/scoreslist/rows.test.ts',
  'src/pages/article/time.test.ts',
];

export default defineConfig({
  plugins: [logLines(), brandColour(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': standIn, '/public': standIn, '/__test': standIn },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
  test: {
    css: false,
    // Inlined, so Vant's style imports meet the switched-off CSS instead of Node's loader.
    server: { deps: { inline: [/vant/] } },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
    projects: [
      {
        // Pure derivations, the shared wire types and the stand-in: Node without a page, which
        // also proves they never touch the DOM.
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: NODE_TESTS,
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.ts', 'phone/**/*.test.ts'],
          exclude: NODE_TESTS,
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
