import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  // Relative URLs: the build works from any static host, from a sub-path and from local files.
  base: './',
  publicDir: 'build/public',
  plugins: [
    // The offline worker (src/sw/sw.ts), with the build's own file list and a revision per file
    // written in; the page registers it itself (src/frame/offline.ts).
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,json,webp,png,webmanifest}'],
        // The largest lesson modules run to a few hundred kilobytes.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  css: {
    // Lightning CSS resolves the named breakpoints (custom media) of src/styles/breakpoints.css.
    transformer: 'lightningcss',
    lightningcss: { drafts: { customMedia: true } },
  },
  build: {
    cssMinify: 'lightningcss',
    // TAVULI_OUT lets several builds sit side by side (parallel test runs); the default is dist/.
    outDir: process.env.TAVULI_OUT ?? 'dist',
    target: 'es2020',
    assetsInlineLimit: 0,
    // Read by `npm run check:size`: which scripts the page loads at once, and which on demand.
    manifest: true,
  },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
  server: { port: Number(process.env.PORT ?? 5173) },
});
