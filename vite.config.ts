import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { rpxInTemplates, rpxPlugin } from './build/rpx.ts'
import { firstPagePreload } from './build/first-page-preload.ts'
import { vantIconFont } from './build/vant-icon-font.ts'
import { vantStyles } from './build/vant-styles.ts'

// The dev server forwards calls to a stand-in server started with `npm run serve`.
const server = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

export default defineConfig(({ mode }) => ({
  base: './',
  // Unit tests run without stylesheets.
  plugins: [rpxInTemplates(), vue(), mode === 'test' ? null : vantStyles(), vantIconFont(), firstPagePreload()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: {
    // The test bridge ships in test and demo builds only.
    __TEST_BRIDGE__: JSON.stringify(mode !== 'production'),
    // Every component is written with setup, so the build leaves out the Options API.
    ...(mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false' }),
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: { '/api': server, '/h5': server, '/uploads': server, '/__test': server },
  },
  build: {
    chunkSizeWarningLimit: 800,
    manifest: true,
    // The tab icons are files, not base64 in the script.
    assetsInlineLimit: (file: string) => (/[\\/]src[\\/]static[\\/]tab[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      // Small shared modules travel inside the chunks that use them (one module state still).
      preserveEntrySignatures: false,
      output: { codeSplitting: { inlineChunks: { maxSize: 8 * 1024 } } },
    },
  },
}))
