import { defineConfig } from 'vite';

export default defineConfig({
  // Relative URLs: the build works from any static host, from a sub-path and from local files.
  base: './',
  publicDir: 'build/public',
  define: {
    // A new build gets a new offline cache.
    __BUILD_ID__: JSON.stringify(Date.now().toString(36)),
  },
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
    rollupOptions: {
      input: { main: 'index.html', sw: 'src/sw/sw.ts' },
      output: {
        // The service worker must sit beside index.html, under a fixed name, to cover the page.
        entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
      },
    },
  },
  preview: { port: Number(process.env.PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
  server: { port: Number(process.env.PORT ?? 5173) },
});
