import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'

// Styles are written in units of the 360 x 690 design; they become vw at build time.
// Vant is written for a 375 wide design, so its own sizes are scaled from that width.
export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          viewportWidth: (file: string) => (file.includes('node_modules/vant') ? 375 : 360),
          unitPrecision: 4,
          minPixelValue: 1,
          exclude: [],
        }),
      ],
    },
  },
  server: {
    proxy: { '/api': 'http://127.0.0.1:8787', '/web': 'http://127.0.0.1:8787', '/oss': 'http://127.0.0.1:8787', '/wx': 'http://127.0.0.1:8787', '/files': 'http://127.0.0.1:8787' },
  },
  build: { target: 'es2020', chunkSizeWarningLimit: 800 },
})
