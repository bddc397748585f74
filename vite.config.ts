import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { BRAND_RED } from './src/styles/brand.ts';
import { siteOrigin, withPagePolicy } from './server/page-policy.ts';
import { BUILD_FACTS_FILE, buildFactsOf } from './phone/build-facts.ts';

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

/**
 * The built page carries its security policy: a phone shell serves the build itself, without the
 * stand-in's header. The development server's page goes without, as its tooling injects scripts.
 */
function pagePolicy(): Plugin {
  let serviceOrigin = '';
  return {
    name: 'kova-page-policy',
    apply: 'build',
    configResolved(config) {
      serviceOrigin = siteOrigin('VITE_SITE_ROOT', config.env.VITE_SITE_ROOT);
    },
    transformIndexHtml: { order: 'pre', handler: (html) => withPagePolicy(html, serviceOrigin) },
  };
}

/**
 * The entry's styles go into the page itself: as a file of their own they were one more request
 * before the first paint, and the one that kept the carousel picture off the page's warm connection.
 * The entry stops naming them, so neither the page nor a lazy chunk that shares them fetches them.
 */
function inlineEntryStyles(): Plugin {
  const inPage: string[] = [];
  return {
    name: 'kova-inline-entry-styles',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.viteMetadata) continue;
          inPage.push(...chunk.viteMetadata.importedCss);
          chunk.viteMetadata.importedCss.clear();
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const css = inPage.map((fileName) => {
          const asset = bundle[fileName];
          if (asset?.type !== 'asset') throw new Error(`no style file ${fileName} to write into the page`);
          delete bundle[fileName];
          return String(asset.source);
        });
        if (!css.length) return;
        return [
          { tag: 'style', children: css.join('').replaceAll('</style', '<\\/style'), injectTo: 'head' },
        ];
      },
    },
    // A chunk that still named one would fetch a file that is not there.
    writeBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const named = inPage.find((f) => chunk.code.includes(f));
        if (named) this.error(`${chunk.fileName} still asks for ${named}, which the page holds`);
      }
    },
  };
}

/** Records the settings the build was made with, which the phone sync checks before it copies it. */
function buildFacts(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'kova-build-facts',
    apply: 'build',
    configResolved: (config) => void (env = config.env),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: BUILD_FACTS_FILE, source: JSON.stringify(buildFactsOf(env)) });
    },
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
];

export default defineConfig({
  plugins: [
    logLines(),
    brandColour(),
    pagePolicy(),
    inlineEntryStyles(),
    buildFacts(),
    // Every component is written with setup: the options form's runtime need not ship.
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': standIn, '/public': standIn, '/__test': standIn },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  test: {
    css: false,
    // Inlined, so Vant's style imports meet the switched-off CSS instead of Node's loader.
    server: { deps: { inline: [/vant/] } },
    // CI's second run under another clock writes a report of its own.
    reporters: ['default', ['json', { outputFile: process.env.UNIT_REPORT ?? 'reports/unit.json' }]],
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
