/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { shopFixturePlugin } from './shop-fixture/vitePlugin'

/**
 * 'ZGoodsCard' becomes 'z-goods-card': the capital at index 0 gets no hyphen, later ones do. A
 * name that already has a hyphen is only lowercased.
 */
const kebab = (name: string) => (name.includes('-') ? name : name.replace(/[A-Z]/g, (c, i: number) => (i ? '-' : '') + c)).toLowerCase()

// Own components by tag: z-* and ms-tabbar in their folder under same-named file, cl-* as index.vue.
function ownComponents(name: string): string | undefined {
  const tag = kebab(name)
  if (tag === 'ms-tabbar' || tag.startsWith('z-')) return fileURLToPath(new URL(`./src/components/${tag}/${tag}.vue`, import.meta.url))
  if (tag.startsWith('cl-')) return fileURLToPath(new URL(`./src/components/${tag}/index.vue`, import.meta.url))
  // Undefined tells the plugin that this resolver has no match for the name.
  return undefined
}

// Nrpx → calc(N * var(--rpx)); --rpx is set on :root from the viewport width.
function rpxToCalc(): { postcssPlugin: string; Declaration: (decl: { value: string }) => void } {
  return {
    postcssPlugin: 'rpx-to-calc',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        // '-20rpx 1.5rpx' becomes 'calc(-20 * var(--rpx)) calc(1.5 * var(--rpx))'. PostCSS visits
        // a changed declaration again; the result still contains 'rpx', but with no digit directly
        // before it, so the second pass changes nothing and the visits end.
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
      }
    },
  }
}

export default defineConfig(({ mode }) => {
  // True in every mode except production, test runs included. It is passed through JSON.stringify
  // below because define inserts its values as source text.
  const withTestDoubles = mode !== 'production'
  return {
    base: './',
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver(), ownComponents], dts: false, dirs: [] }),
      shopFixturePlugin() as Plugin,
    ],
    define: {
      __TEST_DOUBLES__: JSON.stringify(withTestDoubles),
      __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    },
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
      postcss: { plugins: [rpxToCalc()] },
    },
    build: {
      target: 'es2020',
      chunkSizeWarningLimit: 600,
      manifest: true,
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'shop-fixture/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/components/RichText/happyDomNodeName.ts'],
      // Vant's modules import their CSS; let Vite handle them instead of Node.
      server: { deps: { inline: ['vant'] } },
    },
  }
})
