import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { inlineSvg } from './scripts/inlineSvg.ts'

export default defineConfig({
  // The same on-demand Vant components as the app build, so tests render what users see.
  plugins: [inlineSvg(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Vant's components import their CSS; let Vite handle those imports in tests too.
    server: { deps: { inline: [/vant/] } },
  },
})
