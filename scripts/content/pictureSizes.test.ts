/*
 * Checks that picture sizes live in a table of their own and stay out of lesson markup. Small
 * hand-made values test the table's round trip and the report on typed sizes. The last case runs
 * the build functions over the checked-in lessons, pictures and diagrams, so a change of content
 * can fail it as well as a change of code.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DomUtils, parseDocument } from 'htmlparser2';
import { describe, expect, it } from 'vitest';
import { SubjectCatalogue } from '../../src/content/catalogue';
import {
  PICTURE_SIZES_MEMBER,
  PICTURE_SIZES_MODULE,
  readPictureSizes,
} from '../../src/content/pictures';
import { checkMarkup } from './checks/markup';
import { pictureOfSource } from './checks/pictures';
import { contentModules } from './modules';
import { DIAGRAM_SOURCES, IMAGES } from './paths';
import { pictureSizes, pictureSizesMember } from './pictureSizes';

describe('the table of sizes', () => {
  it('reads back as written, and leaves out what is not a size', () => {
    const sizes = new Map([
      ['wide.webp', { width: 800, height: 450 }],
      ['tall.png', { width: 600, height: 900 }],
    ]);
    // The member is sorted by name, which puts `tall.png` first; equality of Maps ignores that
    // order.
    expect(readPictureSizes(pictureSizesMember(sizes))).toEqual(sizes);
    // One number is missing, one is zero and one is a string, so only `d.webp` holds a usable
    // pair.
    const odd = { 'a.webp': [800], 'b.webp': [0, 10], 'c.webp': ['8', 9], 'd.webp': [3, 4] };
    expect(readPictureSizes(odd)).toEqual(new Map([['d.webp', { width: 3, height: 4 }]]));
    expect(readPictureSizes('nothing')).toEqual(new Map());
  });
});

describe('a size typed by an author', () => {
  it('is reported, as the build writes it', () => {
    // A picture that exists is needed, or `checkMarkup` would add a message about the missing file
    // and the exact list below would fail.
    const picture = fs.readdirSync(IMAGES).find((name) => name.endsWith('.webp'));
    // The `<img>` stands after the line break, hence the `2:` at the start of both messages.
    const text = `<p>Look.</p>\n<img src="images/${picture}" alt="A picture" width="600" height="400">`;
    const messages: string[] = [];
    checkMarkup({ file: 'lesson.html', text }, text, 0, ['p', 'img'], (line, message) =>
      messages.push(`${line}: ${message}`),
    );
    expect(messages).toEqual([
      '2: attribute width on <img>: leave it out, the application gives it from the picture',
      '2: attribute height on <img>: leave it out, the application gives it from the picture',
    ]);
  });
});

describe('the built lessons', () => {
  it("keep their text as written, and every picture has its size: its diagram's proportions", async () => {
    const modules = contentModules(await pictureSizes());
    const lessonModules = new Set(SubjectCatalogue.map((s) => `${s.lessonModule}.json`));
    const pictures = modules
      .filter((m) => lessonModules.has(m.path))
      .flatMap((module) =>
        Object.values(module.value).flatMap((pages) =>
          (pages as { content: string }[]).flatMap((page) =>
            DomUtils.findAll((e) => e.name === 'img', parseDocument(page.content).children),
          ),
        ),
      );
    // Without this floor, a build that found no lessons would pass, as the loop below would have
    // nothing to check.
    expect(pictures.length).toBeGreaterThan(100);
    const table = modules.find((m) => m.path === `${PICTURE_SIZES_MODULE}.json`);
    const sizes = readPictureSizes(table?.value[PICTURE_SIZES_MEMBER]);
    const viewBoxes = new Map(
      fs.readdirSync(DIAGRAM_SOURCES).map((name) => {
        const svg = fs.readFileSync(path.join(DIAGRAM_SOURCES, name), 'utf8');
        // Captures the third and fourth numbers, width and height: `0 0 800 450` gives 800 / 450,
        // about 1.78. Without a match the ratio is NaN, which is falsy and skips the comparison at
        // the end.
        const box = /viewBox="[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)"/.exec(svg);
        return [pictureOfSource(name), Number(box?.[1]) / Number(box?.[2])] as const;
      }),
    );
    for (const { attribs } of pictures) {
      // The search scans the lessons' text whole: no size is written into it.
      expect(Object.keys(attribs).sort(), attribs.src).toEqual(['alt', 'src']);
      // The table is keyed by bare file name, so the folder is taken off first.
      const name = (attribs.src ?? '').replace(/^images\//, '');
      const size = sizes.get(name);
      expect(size, name).toBeDefined();
      const ratio = viewBoxes.get(name);
      // A picture without a diagram has no ratio and is passed over. Two digits allow a difference
      // below 0.005, which leaves room for sizes rounded to whole pixels.
      if (ratio && size) expect(size.width / size.height).toBeCloseTo(ratio, 2);
    }
  });
});
