/**
 * A stand-in for the phone's voice (the browser's speech synthesis), installed before the page
 * starts. It speaks nothing: it records each utterance and lets the test say when the voice has
 * reached a word (a boundary event) and when it has finished (boundary events for every word, then
 * the end event). With `auto` set, each utterance finishes by itself in the next task.
 */
import type { Page } from '@playwright/test';

/** When the phone makes its voices known: at once, only later, or never (no speech at all). */
export type Voices = 'now' | 'later' | 'none';

export interface Spoken {
  readonly text: string;
  readonly rate: number;
  readonly voice: string | undefined;
}

declare global {
  interface Window {
    __voice: {
      spoken: Spoken[];
      auto: boolean;
      current(): string | undefined;
      boundary(charIndex: number): void;
      finish(): void;
      makeVoicesKnown(): void;
    };
  }
}

export async function fakeVoice(page: Page, voices: Voices = 'now'): Promise<void> {
  await page.addInitScript((mode: Voices) => {
    if (mode === 'none') {
      Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
      Object.defineProperty(window, 'SpeechSynthesisUtterance', {
        value: undefined,
        configurable: true,
      });
      return;
    }
    type Handler = ((event: Record<string, unknown>) => void) | null;
    class FakeUtterance extends EventTarget {
      rate = 1;
      pitch = 1;
      volume = 1;
      lang = '';
      voice: { name: string } | null = null;
      onstart: Handler = null;
      onend: Handler = null;
      onerror: Handler = null;
      onboundary: Handler = null;
      constructor(public text = '') {
        super();
      }
    }
    const list = [
      { name: 'Test voice', lang: 'en-GB', localService: true, default: true, voiceURI: 'test' },
    ];
    let known = mode === 'now';
    let current: FakeUtterance | null = null;
    class FakeSynthesis extends EventTarget {
      speaking = false;
      pending = false;
      paused = false;
      getVoices() {
        return known ? list : [];
      }
      speak(utterance: FakeUtterance) {
        current = utterance;
        this.speaking = true;
        voice.spoken.push({
          text: utterance.text,
          rate: utterance.rate,
          voice: utterance.voice?.name,
        });
        if (voice.auto) setTimeout(() => voice.finish(), 0);
      }
      cancel() {
        const stopped = current;
        current = null;
        this.speaking = false;
        if (stopped) setTimeout(() => stopped.onerror?.({ error: 'interrupted' }), 0);
      }
      pause() {}
      resume() {}
    }
    const synthesis = new FakeSynthesis();
    const voice: Window['__voice'] = {
      spoken: [],
      auto: false,
      current: () => current?.text,
      boundary: (charIndex) => current?.onboundary?.({ name: 'word', charIndex }),
      finish: () => {
        const utterance = current;
        if (!utterance) return;
        for (const word of utterance.text.matchAll(/\S+/g))
          utterance.onboundary?.({ name: 'word', charIndex: word.index });
        current = null;
        synthesis.speaking = false;
        utterance.onend?.({});
      },
      makeVoicesKnown: () => {
        known = true;
        synthesis.dispatchEvent(new Event('voiceschanged'));
      },
    };
    window.__voice = voice;
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: FakeUtterance,
      configurable: true,
    });
  }, voices);
}
