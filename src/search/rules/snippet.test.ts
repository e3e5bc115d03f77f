import { describe, expect, it } from 'vitest';
import {
  type SnippetSegment,
  decodeReferences,
  extractLineWithQuery,
  snippetSegments,
  firstPieceWith,
} from './snippet';

/** Segments written compactly: marked runs in [brackets]. */
function show(segments: SnippetSegment[]): string {
  return segments.map((s) => (s.marked ? `[${s.text}]` : s.text)).join('');
}

describe('the tag rule', () => {
  // Without a ". " the first piece is the whole text left once the tags are gone.
  it.each([
    ['<h3>Cells</h3><p>All living things.</p>', 'CellsAll living things.'],
    ['a </p> b', 'a  b'],
    ['a <b class="x">bold</b> c', 'a bold c'],
    ['x <> y', 'x <> y'],
    ['x <><b>y</b>', 'x <>y'],
    ['keep < this', 'keep '],
    ['ends with <', 'ends with <'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['<<b>x', 'x'],
    ['no tags at all', 'no tags at all'],
    ['a > b', 'a > b'],
  ])('%j leaves %j', (markup, text) => {
    expect(firstPieceWith(markup, '')).toBe(text);
  });
});

describe('snippetSegments', () => {
  const CASES: [content: string, query: string, snippet: string][] = [
    // The first piece that holds the query, every occurrence marked with the lesson's letters.
    [
      '<p>Water is wet. The Cell and the cell. More cells.</p>',
      'cell',
      'The [Cell] and the [cell]',
    ],
    ['<h3>Cells</h3><p>Cells divide. They grow.</p>', 'cells', '[Cells][Cells] divide'],
    ['<h3>Osmosis</h3><p>Water moves. Slowly.</p>', 'osmosis', '[Osmosis]Water moves'],
    // Occurrences never overlap; ones that touch keep a mark each.
    ['<p>aaa</p>', 'aa', '[aa]a'],
    ['<p>aaaa</p>', 'aa', '[aa][aa]'],
    // The query is taken literally.
    ['<p>So x+y (a) is [b]*? here.</p>', 'x+y', 'So [x+y] (a) is [b]*? here.'],
    ['<p>So x+y (a) is [b]*? here.</p>', '(a)', 'So x+y [(a)] is [b]*? here.'],
    ['<p>So x+y (a) is [b]*? here.</p>', '[b]*?', 'So x+y (a) is [[b]*?] here.'],
    ['<p>A.B.C</p>', '.', 'A[.]B[.]C'],
    ['<p>axxb a.b</p>', 'a.b', 'axxb [a.b]'],
    // The last piece keeps a full stop that no space follows.
    ['<p>One. Two cells.</p>', 'cells.', 'Two [cells.]'],
    // Only in tags, or across a break: no snippet.
    ['<p><strong>Bold</strong> text</p>', 'strong', ''],
    ['<p>The cell. Next one.</p>', 'cell. next', ''],
    ['<p>The cell. Next one.</p>', 'cell.', ''],
    ['<p>The cell. Next one.</p>', ' next', ''],
    ['<p>End. Start here.</p>', 'start', '[Start] here.'],
    // An empty piece between two breaks, and a query at the very start.
    ['<p>a. . cell b</p>', 'cell', '[cell] b'],
    ['cell first. cell second', 'cell', '[cell] first'],
    // The tag rule decides what text is searched.
    ['<p>Unclosed cell <b class="cell', 'cell', 'Unclosed [cell] '],
    ['<p>x <> cell</p>', '<>', 'x [<>] cell'],
    ['<p>no match</p>', 'zebra', ''],
    ['', 'cell', ''],
    ['<p>anything</p>', '', ''],
  ];
  it.each(CASES)('%j with %j gives %j', (content, query, snippet) => {
    expect(show(snippetSegments(content, query))).toBe(snippet);
  });

  it('keeps marks on the right letters where lower-casing lengthens the text', () => {
    // "İ" lower-cases to two code units, so every position after it shifts in lower case.
    expect(show(snippetSegments('<p>İİ the cell. İ</p>', 'cell'))).toBe('İİ the [cell]');
    expect(show(snippetSegments('<p>İzmir is in it. Other.</p>', 'i'))).toBe(
      '[İ]zm[i]r [i]s [i]n [i]t',
    );
    expect(show(snippetSegments('<p>İzmir and izmir</p>', 'i̇zmir'))).toBe('[İzmir] and izmir');
    // The sentence break after such a letter still splits in the right place.
    expect(show(snippetSegments('<p>İİİ. Cell here. İ cell</p>', 'cell'))).toBe('[Cell] here');
    expect(show(snippetSegments('<p>ÇİĞ. İ cell İ</p>', 'cell'))).toBe('İ [cell] İ');
  });

  it('gives back every character of the chosen piece, marked or not', () => {
    const content = '<p>Ünïcödé İnside ΣΊΣΥΦΟΣ text: İ. Second İ</p>';
    const segments = snippetSegments(content, 'i');
    expect(segments.map((s) => s.text).join('')).toBe('Ünïcödé İnside ΣΊΣΥΦΟΣ text: İ');
    expect(segments.filter((s) => s.marked).map((s) => s.text)).toEqual(['İ', 'i', 'İ']);
  });

  it('compares the query without regard to its own letter case', () => {
    expect(show(snippetSegments('<p>The Cell.</p>', 'CELL'))).toBe('The [Cell].');
  });
});

describe('extractLineWithQuery', () => {
  it('wraps each occurrence in a highlight span', () => {
    expect(extractLineWithQuery('<p>The Cell and the cell. Other</p>', 'cell')).toBe(
      'The <span class="highlight">Cell</span> and the <span class="highlight">cell</span>',
    );
    expect(extractLineWithQuery('<p>Nothing here</p>', 'cell')).toBe('');
  });

  it('lets neither the lesson text nor the query bring in markup', () => {
    const CASES: [content: string, query: string, markup: string][] = [
      [
        '<p>&lt;img src=x onerror=alert(1)&gt; cell</p>',
        'cell',
        '&lt;img src=x onerror=alert(1)&gt; <span class="highlight">cell</span>',
      ],
      ['<p>x <> y</p>', '<>', 'x <span class="highlight">&lt;&gt;</span> y'],
      ['<p>R&D & "co"</p>', 'r&d', '<span class="highlight">R&amp;D</span> &amp; &quot;co&quot;'],
      ['<p>a &amp; b</p>', 'amp', 'a &amp;<span class="highlight">amp</span>; b'],
    ];
    for (const [content, query, markup] of CASES)
      expect(extractLineWithQuery(content, query)).toBe(markup);
  });
});

describe('decodeReferences', () => {
  it.each([
    ['a &amp; b &lt;c&gt;', 'a & b <c>'],
    ['&#215; &#x3C0; &nbsp;', '× π \u00a0'],
    ['&unknown; & &amp', '&unknown; & &amp'],
    ['&#0; &#xD800;', '\ufffd \ufffd'],
  ])('%j reads as %j', (text, decoded) => {
    expect(decodeReferences(text)).toBe(decoded);
  });
});
