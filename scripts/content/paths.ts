import { fileURLToPath } from 'node:url';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const DATA = path.join(ROOT, 'data');
export const LESSON_SOURCES = path.join(DATA, 'lessons');
export const BANK_SOURCES = path.join(DATA, 'revision');
export const GUIDE_SOURCES = path.join(DATA, 'guides');
export const IMAGES = path.join(ROOT, 'images');
/** SVG sources of the lesson pictures, rendered to IMAGES by `npm run make:images`. */
export const DIAGRAM_SOURCES = path.join(ROOT, 'scripts/diagrams');
export const ASSETS = path.join(ROOT, 'assets');
/** Vite's public folder: everything here is served and shipped beside index.html. */
export const PUBLIC_OUT = path.join(ROOT, 'build', 'public');
