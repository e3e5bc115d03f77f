/**
 * Read aloud: the lesson read by the phone's own voice (the browser's speech synthesis), one
 * sentence at a time, the sentence being read marked and kept in view. Headings, paragraphs and
 * list items are read; tables (row by row, cell by cell) and the pictures' descriptions only when
 * the student asks for them. Where the phone has no voice the control is not there at all; it
 * appears once the phone makes a voice known. Voices on the phone itself are preferred, so that
 * reading works without the internet wherever the phone's voice does.
 *
 * Each sentence is its own utterance: the mark follows the sentence exactly, and no utterance
 * runs long enough for a browser to cut it off. Pausing stops the voice and keeps the place (the
 * last word the voice reported); resuming speaks the sentence on from that word. A change of
 * speed takes effect at once, from the word being read.
 */
import './readAloud.css';
import { button, el } from '../../frame/dom';
import { SPEECH_RATES, type SpeechRate } from '../../frame/preferences/formats';
import type { ScreenContext } from '../../frame/screenContext';
import { sentenceSpans } from './rules/sentences';

export const READ_ALOUD = 'Read aloud';
export const READ_EXTRAS = 'Also read tables and picture descriptions';
const HIGHLIGHT = 'read-aloud';

/** One piece of speech: its text, where it stands in the lesson, and the block it belongs to. */
interface Sentence {
  readonly text: string;
  readonly range: Range;
  readonly block: Element;
}

/** The blocks read by default, and those read only when asked for. */
const PROSE = 'h3, h4, h5, p, li';
const EXTRAS = 'tr, img';
/** Elements whose text belongs to a block of their own, never to the block around them. */
const NESTED = 'p, ul, ol, li, table';

/** The text nodes of a block, without those of blocks nested in it, with their offsets. */
function blockText(block: Element): { text: string; nodes: { node: Text; at: number }[] } {
  const nodes: { node: Text; at: number }[] = [];
  let text = '';
  const walker = document.createTreeWalker(block, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
    acceptNode: (node) =>
      node instanceof Element && node !== block && node.matches(NESTED)
        ? NodeFilter.FILTER_REJECT
        : NodeFilter.FILTER_ACCEPT,
  });
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!(node instanceof Text)) continue;
    nodes.push({ node, at: text.length });
    text += node.data;
  }
  return { text, nodes };
}

/** The sentences of a paragraph, a heading or a list item, each with its range in the page. */
function proseSentences(block: Element): Sentence[] {
  const { text, nodes } = blockText(block);
  const point = (offset: number, isEnd: boolean): [Text, number] | undefined => {
    const found = nodes.find(({ node, at }) =>
      isEnd ? offset > at && offset <= at + node.length : offset >= at && offset < at + node.length,
    );
    return found && [found.node, offset - found.at];
  };
  return sentenceSpans(text).flatMap(({ start, end }) => {
    const from = point(start, false);
    const to = point(end, true);
    if (!from || !to) return [];
    const range = document.createRange();
    range.setStart(...from);
    range.setEnd(...to);
    return [{ text: text.slice(start, end).replace(/\s+/g, ' '), range, block }];
  });
}

/** A table row read cell by cell; a picture read by its description. */
function extraSentences(block: Element): Sentence[] {
  if (block instanceof HTMLImageElement) {
    if (!block.alt.trim()) return [];
    const range = document.createRange();
    range.selectNode(block);
    return [{ text: `Picture: ${block.alt.trim()}`, range, block }];
  }
  return [...block.querySelectorAll('th, td')].flatMap((cell) => {
    const text = (cell.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (!text) return [];
    const range = document.createRange();
    range.selectNodeContents(cell);
    return [{ text, range, block }];
  });
}

/** Everything that is read, in the lesson's order. */
export function lessonSentences(article: HTMLElement, withExtras: boolean): Sentence[] {
  const blocks = [...article.querySelectorAll(withExtras ? `${PROSE}, ${EXTRAS}` : PROSE)];
  return blocks
    .filter((block) => block.matches(EXTRAS) || !block.closest('table'))
    .flatMap((block) => (block.matches(EXTRAS) ? extraSentences(block) : proseSentences(block)));
}

/** The phone's voice for English: one on the phone itself if there is one. */
function chooseVoice(voices: readonly SpeechSynthesisVoice[]): SpeechSynthesisVoice | undefined {
  const english = voices.filter((voice) => /^en\b/i.test(voice.lang));
  const from = english.length > 0 ? english : voices;
  return from.find((voice) => voice.localService) ?? from.find((voice) => voice.default) ?? from[0];
}

/** Calls `ready` once the phone has a voice: at once, or when it makes its voices known. */
function whenVoiced(
  synth: SpeechSynthesis,
  ready: (voice: SpeechSynthesisVoice | undefined) => void,
): () => void {
  if (synth.getVoices().length > 0) {
    ready(chooseVoice(synth.getVoices()));
    return () => undefined;
  }
  const changed = () => {
    const voices = synth.getVoices();
    if (voices.length === 0) return;
    synth.removeEventListener('voiceschanged', changed);
    ready(chooseVoice(voices));
  };
  synth.addEventListener('voiceschanged', changed);
  return () => synth.removeEventListener('voiceschanged', changed);
}

/**
 * Keeps the sentence in the upper part of what the header and the bar leave in view: one that
 * reaches into the lowest fifth, or stands above, is brought to a third of the way down.
 */
function keepInView(range: Range, bar: HTMLElement): void {
  const box = range.getBoundingClientRect();
  const top = document.querySelector('.app-header')?.getBoundingClientRect().bottom ?? 0;
  const bottom = Math.min(window.innerHeight, bar.getBoundingClientRect().top);
  if (box.top >= top && box.bottom <= bottom - (bottom - top) / 5) return;
  const calm = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  // To a place measured from the page's top: right also while an earlier scroll is still moving.
  const to = window.scrollY + box.top - top - (bottom - top) / 3;
  window.scrollTo({ top: to, behavior: calm ? 'auto' : 'smooth' });
}

/** Marks the sentence being read (and its block); undefined takes the marks away. */
function mark(sentence: Sentence | undefined, article: HTMLElement): void {
  article.querySelector('.is-read-aloud')?.classList.remove('is-read-aloud');
  const highlights = typeof CSS !== 'undefined' ? CSS.highlights : undefined;
  if (!sentence) {
    highlights?.delete(HIGHLIGHT);
    return;
  }
  const block = sentence.block.closest('.picture-button') ?? sentence.block;
  block.classList.add('is-read-aloud');
  highlights?.set(HIGHLIGHT, new Highlight(sentence.range));
}

export function setUpReadAloud(context: ScreenContext, article: HTMLElement): void {
  const synth = typeof speechSynthesis === 'undefined' ? undefined : speechSynthesis;
  if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return;
  let player: Player | undefined;
  const forget = whenVoiced(synth, (voice) => {
    player = new Player(context, article, synth, voice);
    context.content.append(player.bar);
  });
  context.onLeave(() => {
    forget();
    player?.stop();
  });
}

type State = 'idle' | 'reading' | 'paused';

class Player {
  readonly bar: HTMLElement;
  private readonly start = button(READ_ALOUD, { className: 'button read-aloud-start' });
  private readonly playPause = button('Pause', { className: 'button read-aloud-play' });
  private readonly slower = button('Slower', { className: 'button secondary' });
  private readonly faster = button('Faster', { className: 'button secondary' });
  private readonly speed = el('span', {
    className: 'read-aloud-speed',
    attrs: { 'aria-live': 'polite' },
  });
  private readonly extras = el('input', { id: 'read-aloud-extras', attrs: { type: 'checkbox' } });
  private readonly controls: HTMLElement;
  private state: State = 'idle';
  private sentences: Sentence[] = [];
  private at = 0;
  /** Where in the sentence the voice is: the start of the last word it reported. */
  private word = 0;
  private rate: SpeechRate = 1;
  private speaking: SpeechSynthesisUtterance | undefined;

  constructor(
    private readonly context: ScreenContext,
    private readonly article: HTMLElement,
    private readonly synth: SpeechSynthesis,
    private readonly voice: SpeechSynthesisVoice | undefined,
  ) {
    const stop = button('Stop', { className: 'button secondary', onClick: () => this.stop(true) });
    this.controls = el('div', { className: 'read-aloud-controls' }, [
      this.playPause,
      this.slower,
      this.speed,
      this.faster,
      stop,
      el('label', { className: 'read-aloud-extras', attrs: { for: this.extras.id } }, [
        this.extras,
        READ_EXTRAS,
      ]),
    ]);
    this.controls.hidden = true;
    this.bar = el('section', { className: 'read-aloud', attrs: { 'aria-label': READ_ALOUD } }, [
      this.start,
      this.controls,
    ]);
    this.start.addEventListener('click', () => this.begin());
    this.playPause.addEventListener('click', () =>
      this.state === 'reading' ? this.pause() : this.resume(),
    );
    this.slower.addEventListener('click', () => this.changeRate(-1));
    this.faster.addEventListener('click', () => this.changeRate(1));
    this.extras.addEventListener('change', () => this.reread());
    this.showRate();
    void context.platform.preferences.read('speechRate').then((rate) => {
      if (rate !== undefined && this.state === 'idle') {
        this.rate = rate;
        this.showRate();
      }
    });
  }

  /** Starts with the first sentence in view (the top, for a lesson not yet scrolled). */
  private begin(): void {
    this.sentences = lessonSentences(this.article, this.extras.checked);
    if (this.sentences.length === 0) return;
    const top = document.querySelector('.app-header')?.getBoundingClientRect().bottom ?? 0;
    const first = this.sentences.findIndex((s) => s.range.getBoundingClientRect().bottom > top);
    this.start.hidden = true;
    this.controls.hidden = false;
    this.speakFrom(Math.max(0, first), 0);
    this.playPause.focus();
  }

  private speakFrom(at: number, word: number): void {
    const sentence = this.sentences[at];
    if (!sentence) return this.stop(true);
    this.at = at;
    this.word = word;
    this.state = 'reading';
    this.playPause.textContent = 'Pause';
    mark(sentence, this.article);
    keepInView(sentence.range, this.bar);
    const utterance = new SpeechSynthesisUtterance(sentence.text.slice(word));
    utterance.rate = this.rate;
    utterance.lang = this.voice?.lang ?? 'en';
    if (this.voice) utterance.voice = this.voice;
    utterance.onboundary = (event) => {
      if (this.speaking === utterance && event.name !== 'sentence')
        this.word = word + event.charIndex;
    };
    utterance.onend = () => {
      if (this.speaking !== utterance) return;
      this.speaking = undefined;
      this.speakFrom(at + 1, 0);
    };
    utterance.onerror = (event) => {
      // Stopped on purpose (a pause, a new speed, the screen left): nothing more to do.
      if (this.speaking !== utterance || event.error === 'interrupted') return;
      if (event.error === 'canceled') return;
      this.speaking = undefined;
      this.stop(true);
    };
    this.silence();
    this.speaking = utterance;
    this.synth.speak(utterance);
  }

  /** Stops the voice; the handlers of the utterance it was speaking then do nothing. */
  private silence(): void {
    this.speaking = undefined;
    if (this.synth.speaking || this.synth.pending) this.synth.cancel();
  }

  private pause(): void {
    this.silence();
    this.state = 'paused';
    this.playPause.textContent = 'Resume';
  }

  private resume(): void {
    this.speakFrom(this.at, this.word);
  }

  /** Stops reading; `back` returns the bar to its "Read aloud" button (with the focus). */
  stop(back = false): void {
    this.silence();
    this.state = 'idle';
    mark(undefined, this.article);
    if (!back) return;
    const hadFocus = this.bar.contains(document.activeElement);
    this.controls.hidden = true;
    this.start.hidden = false;
    if (hadFocus) this.start.focus();
  }

  private changeRate(step: -1 | 1): void {
    const next = SPEECH_RATES[SPEECH_RATES.indexOf(this.rate) + step];
    if (next === undefined) return;
    this.rate = next;
    this.showRate();
    void this.context.platform.preferences.write('speechRate', next);
    // At once, from the word being read.
    if (this.state === 'reading') this.speakFrom(this.at, this.word);
  }

  private showRate(): void {
    this.speed.replaceChildren(
      el('span', { className: 'visually-hidden', text: 'Speed ' }),
      `${this.rate}×`,
    );
    this.slower.disabled = this.rate === SPEECH_RATES[0];
    this.faster.disabled = this.rate === SPEECH_RATES[SPEECH_RATES.length - 1];
  }

  /** Tables and pictures asked for or left out: reading goes on from the sentence it was at. */
  private reread(): void {
    if (this.state === 'idle') return;
    const current = this.sentences[this.at]?.range;
    this.sentences = lessonSentences(this.article, this.extras.checked);
    const next = current
      ? this.sentences.findIndex(
          (s) => s.range.compareBoundaryPoints(Range.START_TO_START, current) >= 0,
        )
      : 0;
    const at = next < 0 ? this.sentences.length : next;
    if (this.state === 'reading') this.speakFrom(at, 0);
    else {
      this.at = at;
      this.word = 0;
      mark(this.sentences[at], this.article);
    }
  }
}
