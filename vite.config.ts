import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { compressBuild } from './scripts/compress.ts'
import { iconFontFile } from './scripts/iconFont.ts'

export default defineConfig({
  base: './',
  plugins: [
    // no component here or in the kit uses the options API: the framework leaves it out
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontFile(),
    compressBuild(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: process.env.TEVARO_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 1500,
  },
})
