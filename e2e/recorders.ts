// Shared by the end-to-end tests: recording fakes installed before the app starts.

/** What the page asked of its audio elements and its speech engine, recorded by the init script. */
export interface Recording {
  /** Each play() with the asset it played (blob addresses mapped back) and how the browser answered. */
  plays: { src: string; result: 'pending' | 'played' | 'refused' }[];
  spoken: string[];
}

declare global {
  interface Window {
    soundRecording: Recording;
  }
}

/**
 * Runs before the app: records every media play, and replaces the speech engine by a fake whose
 * voices arrive late, as Chromium's do, so the app must wait for `voiceschanged`.
 */
export function installRecorders(): void {
  const recording: Recording = { plays: [], spoken: [] };
  window.soundRecording = recording;

  const blobSources = new WeakMap<Blob, string>();
  const objectSources = new Map<string, string>();
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its own receiver
  const readBlob = Response.prototype.blob;
  Response.prototype.blob = async function (this: Response) {
    const blob = await readBlob.call(this);
    blobSources.set(blob, new URL(this.url).pathname);
    return blob;
  };
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const url = createObjectURL(object);
    const source = object instanceof Blob ? blobSources.get(object) : undefined;
    if (source) objectSources.set(url, source);
    return url;
  };
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its own receiver
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const entry: Recording['plays'][number] = {
      src: objectSources.get(this.src) ?? (this.src.startsWith('data:') ? 'data:' : this.src),
      result: 'pending',
    };
    recording.plays.push(entry);
    const started = play.call(this);
    started.then(
      () => (entry.result = 'played'),
      () => (entry.result = 'refused'),
    );
    return started;
  };

  class FakeUtterance extends EventTarget {
    lang = '';
    voice: unknown = null;
    volume = 1;
    rate = 1;
    pitch = 1;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly text: string) {
      super();
    }
  }
  let voices: { name: string; lang: string }[] = [];
  const synthesis = Object.assign(new EventTarget(), {
    getVoices: () => voices,
    speak: (utterance: FakeUtterance) => recording.spoken.push(utterance.text),
    cancel: () => undefined,
    pause: () => undefined,
    resume: () => undefined,
  });
  setTimeout(() => {
    voices = [
      { name: 'Google Deutsch', lang: 'de-DE' },
      { name: 'Google UK English Female', lang: 'en-GB' },
      { name: 'Google US English', lang: 'en-US' },
    ];
    synthesis.dispatchEvent(new Event('voiceschanged'));
  }, 500);
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
}
