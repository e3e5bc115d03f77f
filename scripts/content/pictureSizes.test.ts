import fs from 'node:fs';
import path from 'node:path';
import { DomUtils, parseDocument } from 'htmlparser2';
import { describe, expect, it } from 'vitest';
import { SubjectCatalogue } from '../../src/content/catalogue';
import { checkMarkup } from './checks/markup';
import { pictureOfSource } from './checks/pictures';
import { contentModules } from './modules';
import { DIAGRAM_SOURCES, IMAGES } from './paths';
import { pictureSizes, withPictureSizes } from './pictureSizes';

const SIZES = new Map([
  ['wide.webp', { width: 800, height: 450 }],
  ['tall.png', { width: 600, height: 900 }],
]);

describe('withPictureSizes', () => {
  it.each([
    [
      'a picture among text, its alt text holding a ">"',
      '<p>See:</p><img src="images/wide.webp" alt="x > y"><p>Then.</p>',
      '<p>See:</p><img src="images/wide.webp" alt="x > y" width="800" height="450"><p>Then.</p>',
    ],
    [
      'two pictures, one written self-closing',
      '<p><img alt="a" src="images/tall.png"/> and <img src="images/wide.webp" alt="b"></p>',
      '<p><img alt="a" src="images/tall.png" width="600" height="900"/> and <img src="images/wide.webp" alt="b" width="800" height="450"></p>',
    ],
    ['no picture', '<h3>Title</h3><p>Text.</p>', '<h3>Title</h3><p>Text.</p>'],
  ])('%s', (_, markup, sized) => {
    expect(withPictureSizes(markup, SIZES)).toBe(sized);
  });

  it('refuses a picture whose size is not known', () => {
    expect(() => withPictureSizes('<img src="images/gone.webp" alt="x">', SIZES)).toThrow(
      /gone\.webp/,
    );
  });
});

describe('a size typed by an author', () => {
  it('is reported, as the build writes it', () => {
    const picture = fs.readdirSync(IMAGES).find((name) => name.endsWith('.webp'));
    const text = `<p>Look.</p>\n<img src="images/${picture}" alt="A picture" width="600" height="400">`;
    const messages: string[] = [];
    checkMarkup({ file: 'lesson.html', text }, text, 0, ['p', 'img'], (line, message) =>
      messages.push(`${line}: ${message}`),
    );
    expect(messages).toEqual([
      '2: attribute width on <img>: leave it out, the build writes it from the picture',
      '2: attribute height on <img>: leave it out, the build writes it from the picture',
    ]);
  });
});

describe('the built lessons', () => {
  it("give every picture its own size: its diagram's proportions where it has a source", async () => {
    const lessonModules = new Set(SubjectCatalogue.map((s) => `${s.lessonModule}.json`));
    const lessons = contentModules(await pictureSizes()).filter((m) => lessonModules.has(m.path));
    const pictures = lessons.flatMap((module) =>
      Object.values(module.value).flatMap((pages) =>
        (pages as { content: string }[]).flatMap((page) =>
          DomUtils.findAll((e) => e.name === 'img', parseDocument(page.content).children),
        ),
      ),
    );
    expect(pictures.length).toBeGreaterThan(100);
    const viewBoxes = new Map(
      fs.readdirSync(DIAGRAM_SOURCES).map((name) => {
        const svg = fs.readFileSync(path.join(DIAGRAM_SOURCES, name), 'utf8');
        const box = /viewBox="[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)"/.exec(svg);
        return [pictureOfSource(name), Number(box?.[1]) / Number(box?.[2])] as const;
      }),
    );
    for (const { attribs } of pictures) {
      expect(attribs.width, attribs.src).toMatch(/^[1-9]\d*$/);
      expect(attribs.height, attribs.src).toMatch(/^[1-9]\d*$/);
      const ratio = viewBoxes.get(attribs.src!.replace(/^images\//, ''));
      if (ratio) expect(Number(attribs.width) / Number(attribs.height)).toBeCloseTo(ratio, 2);
    }
  });
});
