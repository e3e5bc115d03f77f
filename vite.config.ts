import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { type Plugin, defineConfig } from 'vite';

/**
 * Writes `offline-sizes.json` beside the build: the size in bytes of every file the offline worker
 * keeps, so that the page can say how much of the offline copy has been saved.
 */
function offlineSizes(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tavuli-offline-sizes',
    apply: 'build',
    configResolved: (config) => {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      handler: () => {
        const sizes: Record<string, number> = {};
        const visit = (folder: string) => {
          for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
            const file = path.join(folder, entry.name);
            const url = path.relative(outDir, file).split(path.sep).join('/');
            if (entry.isDirectory()) {
              if (entry.name !== '.vite') visit(file);
            } else if (/\.(html|js|css|json|webp|png|webmanifest)$/.test(url) && url !== 'sw.js')
              sizes[url] = fs.statSync(file).size;
          }
        };
        visit(outDir);
        fs.writeFileSync(path.join(outDir, 'offline-sizes.json'), JSON.stringify(sizes));
      },
    },
  };
}

/** A hash of the built content modules: the page keeps a module it has read under it. */
function contentRevision(dir = 'build/public/data'): string {
  const hash = createHash('sha256');
  const visit = (folder: string) => {
    if (!fs.existsSync(folder)) return;
    for (const entry of fs
      .readdirSync(folder, { withFileTypes: true })
      .sort((a, b) => a.name.localeCompare(b.name))) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else hash.update(entry.name).update(fs.readFileSync(file));
    }
  };
  visit(dir);
  return hash.digest('hex').slice(0, 12);
}
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  // Relative URLs: the build works from any static host, from a sub-path and from local files.
  base: './',
  publicDir: 'build/public',
  define: { 'import.meta.env.VITE_CONTENT_REVISION': JSON.stringify(contentRevision()) },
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
        // Only a file with a content hash in its name may go without a revision (Vite writes
        // `name-HASH8.ext`); the manifest, icons and logo keep a revision, so a new one reaches
        // installed copies.
        dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,

        // The largest lesson modules run to a few hundred kilobytes.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
    offlineSizes(),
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
