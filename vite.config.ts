import { defineConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { rpxInTemplates, rpxPlugin } from './build/rpx.ts'
import { vantStyles } from './build/vant-styles.ts'

// The dev server forwards calls to a stand-in server started with `npm run serve`.
const server = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

export default defineConfig(({ mode }) => ({
  base: './',
  // Unit tests run without stylesheets.
  plugins: [rpxInTemplates(), vue(), mode === 'test' ? null : vantStyles()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  define: {
    // The test bridge ships in test and demo builds only.
    __TEST_BRIDGE__: JSON.stringify(mode !== 'production'),
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: { '/api': server, '/h5': server, '/uploads': server, '/__test': server },
  },
  build: { chunkSizeWarningLimit: 800, manifest: true },
}))
