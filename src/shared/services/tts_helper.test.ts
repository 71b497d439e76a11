/*
 * Checks TTSHelper and the speech holder behind ttsProvider against a fake engine that records its
 * calls. Each test first runs startTestApp, because that start fills the globals (kTTSHelper, kSP,
 * kConfigStateSnapshot) read afterwards. The groups follow the path of a reading: which voices a
 * region offers, how init picks and saves one, how HTML becomes speakable text, and how the holder
 * drives the engine. Expected texts and call lists are compared exactly, so an extra space or an
 * extra engine call fails a test.
 */
import { describe, expect, it } from 'vitest';
import { FakeSpeechEngine } from '../../platform/fake_speech_engine.ts';
import type { MemoryStorage } from '../../platform/preference_store.ts';
import type { SpeechVoice } from '../../platform/speech_engine.ts';
import { ttsProvider } from '../../providers/tts_provider.ts';
import { startTestApp } from '../../test_support/test_app.ts';
import { kConfigStateSnapshot, kSP, kTTSHelper } from '../config/globals.ts';
import { TTSHelper } from './tts_helper.ts';

const gb: SpeechVoice = { name: 'Google UK English Female (en-gb)', locale: 'en-GB' };
const us: SpeechVoice = { name: 'Google US English (en-us)', locale: 'en-US' };
const au: SpeechVoice = { name: 'Karen (en-au)', locale: 'en-AU' };
const de: SpeechVoice = { name: 'Anna (de-de)', locale: 'de-DE' };
/**
 * The names Helena and svenska both contain the letters "en", yet their codes are de-de and sv-se.
 * They show that the language is read from the bracketed code and not searched for in the whole
 * name.
 */
const helena: SpeechVoice = { name: 'Helena (de-de)', locale: 'de-DE' };
const swedish: SpeechVoice = { name: 'Google svenska (sv-se)', locale: 'sv-SE' };
/**
 * Mentions en-gb in the middle but ends in (en-us), and only the closing brackets count. It is
 * therefore an American voice, offered to the British region only as a fallback.
 */
const gbInName: SpeechVoice = { name: 'Not en-gb at all (en-us)', locale: 'en-US' };

describe('voices offered for the English region', () => {
  // The rows cover both steps of the filter. With [de, au] no voice carries en-gb, so any English
  // voice will do and Karen is offered; with [gbInName, gb] an exact match exists and the fallback
  // is not used. Without any English voice the result is an empty list.
  it.each([
    ['British English', [us, gb], [gb]],
    ['American English', [gb, us], [us]],
    ['British English', [de, au], [au]],
    ['American English', [de], []],
    ['American English', [helena, swedish], []],
    ['British English', [helena, gbInName, swedish], [gbInName]],
    ['British English', [gbInName, gb], [gb]],
  ] as const)('%s from %j', async (region, installed, offered) => {
    // The region must be in storage before the app starts, since the filter reads it from the
    // config snapshot and not from an argument.
    await startTestApp({ prepareStorage: (storage) => storage.putRaw('languageRegion', 'string', region) });
    expect(kTTSHelper.value.resolveLanguageListBasedOnLanguageRegion(installed)).toEqual(offered);
  });
});

describe('TTSHelper.init', () => {
  it('on the first start chooses the first offered voice, saves it and applies the settings in order', async () => {
    // The German voice comes first in the engine's list but is filtered out, and two American
    // voices remain, so list order decides between them.
    const { log, speech } = await startTestApp({ voices: [de, us, { name: 'Samantha (en-us)', locale: 'en-US' }] });
    const tts = kTTSHelper.value;
    expect(log.lines).toEqual([`Set voice name: ${us.name}`]);
    expect(kSP.value.getString('ttsVoice')).toBe(us.name);
    expect(kConfigStateSnapshot.value.ttsVoice).toBe(us.name);
    expect(tts.isEnabled).toBe(true);
    expect(tts.ttsState).toMatchObject({
      language: 'en-us',
      voice: us,
      rate: 0.5,
      isActivated: false,
      isSpeaking: false,
    });
    // The voice list has to arrive before anything is set, because the choice depends on it.
    // Nothing is spoken or stopped during the start.
    expect(speech.calls).toEqual([
      'getVoices',
      'setLanguage en-us',
      `setVoice ${us.name} en-US`,
      'setVolume 1',
      'setSpeechRate 0.5',
      'setPitch 1',
    ]);
  });

  it('on a later start keeps the saved voice and logs nothing; a voice gone is replaced and saved', async () => {
    const samantha = { name: 'Samantha (en-us)', locale: 'en-US' };
    const saved = (name: string) => ({
      prepareStorage: (storage: MemoryStorage) => storage.putRaw('ttsVoice', 'string', name),
    });
    // The saved voice is second in the list, so taking the first one by mistake would show. As its
    // name equals the saved one, resolveVoice neither logs nor writes.
    const again = await startTestApp({ voices: [us, samantha], ...saved(samantha.name) });
    expect(again.log.lines).toEqual([]);
    expect(kTTSHelper.value.ttsState.voice).toEqual(samantha);
    const gone = await startTestApp({ voices: [us], ...saved(samantha.name) });
    expect(gone.log.lines).toEqual([`Set voice name: ${us.name}`]);
    expect(kSP.value.getString('ttsVoice')).toBe(us.name);
  });

  // Both cases end without a voice, but only the second logs at the start: an empty offer is no
  // error, while a rejected getVoices is caught and reported by chooseVoice.
  it.each([
    ['no English voice', (engine: FakeSpeechEngine) => (engine.voices = [de]), []],
    [
      'a failing voice list',
      (engine: FakeSpeechEngine) => (engine.failVoices = new Error('no engine')),
      ['ERROR: tts is disabled: no engine'],
    ],
  ])('with %s stays disabled and every speak leaves the reading closed', async (_case, breakEngine, startLines) => {
    // The app is started for its log and globals only. The helper under test is built by hand with
    // its own engine, so that the engine records nothing but this helper's calls.
    const { log } = await startTestApp();
    const engine = new FakeSpeechEngine();
    breakEngine(engine);
    const tts = new TTSHelper(() => engine);
    await tts.init();
    expect(log.lines).toEqual(startLines);
    const state = await tts.speak('Hello');
    expect(state).toMatchObject({ isSpeaking: false, isActivated: false });
    expect(log.lines).toEqual([...startLines, 'TTS is disabled']);
    // A disabled speak returns before its stop call, so the engine sees no more than the request
    // for voices.
    expect(engine.calls).toEqual(['getVoices']);
  });
});

describe('removeHtmlTags', () => {
  it('reads paragraph ends, line breaks and table cells as pauses and drops image paragraphs and tags', async () => {
    await startTestApp();
    const note =
      '<p>Use <b>since</b> with a point in time.</p><p><img src="clock.png" alt="A clock"></p>' +
      '<p>I have lived here since 2010.<br/>Not: <i>for 2010</i>.</p><table><tr><td>since</td><td>for</td></tr></table>';
    // Every removed tag leaves one space, which explains the runs of blanks. After "time." come
    // three: one for the paragraph end, whose stop is dropped because the sentence already has
    // one, one for the image paragraph and one for the next opening tag.
    expect(kTTSHelper.value.removeHtmlTags(note)).toBe(
      ' Use  since  with a point in time.   I have lived here since 2010. Not:  for 2010 .    since.  for.   ',
    );
  });

  it('matches an image paragraph within one line only and leaves entities as they are', async () => {
    await startTestApp();
    // The image pattern wants a space after "img" and finds a line break, so the paragraph is
    // taken apart tag by tag and its end still yields a stop. The "<br >" with a space counts as a
    // line break too.
    expect(kTTSHelper.value.removeHtmlTags('<p><img\nsrc="a.png"></p>Fish &amp; chips<br >')).toBe(
      '  . Fish &amp; chips. ',
    );
  });

  // In the cut-off tag the unclosed quote cannot be matched, so the match ends just before it and
  // the rest, "x, stays as text. After "Why?" and "Wait..." the pause adds only a space, not
  // another stop.
  it.each([
    ['a script and its code', '<p>Hi<script>say("<b>")</script></p>', ' Hi . '],
    ['a style sheet and a comment', '<style>p{}</style><!-- <p>old</p> -->Now', '  Now'],
    ['a quoted ">" inside a tag', '<img src="x" onerror="a>b" alt=\'c>d\'>Text', ' Text'],
    ['a tag cut off at the end', 'Text<a href="x', 'Text "x'],
    ['a question that ends its paragraph', '<p>Why?</p><p>Wait...</p>', ' Why?  Wait... '],
  ])('leaves no markup and no doubled stop: %s', async (_case, html, text) => {
    await startTestApp();
    const spoken = kTTSHelper.value.removeHtmlTags(html);
    expect(spoken).toBe(text);
    // Neither the start of a tag nor the private-use pause mark may be left over.
    expect(spoken).not.toMatch(/<[a-z/!]|\uE000/i);
  });

  it('keeps a "less than" in running text', async () => {
    await startTestApp();
    // A tag needs a letter, a slash or an exclamation mark directly after the "<"; here a space
    // follows, so the sign is kept.
    expect(kTTSHelper.value.removeHtmlTags('<p>3 < 5</p>')).toBe(' 3 < 5. ');
  });
});

describe('TtsNotifier', () => {
  it('speakHtml stops the engine and reads the plain text; the end of the reading closes it on screen only', async () => {
    const { speech } = await startTestApp({ voices: [us] });
    // Clears the calls made during the start, so that the list below holds those of speakHtml
    // alone.
    speech.calls.length = 0;
    const holder = ttsProvider.notifier;
    await holder.speakHtml('<p>One.</p><p>Two</p>');
    expect(speech.calls).toEqual(['stop', 'speak  One.  Two. ']);
    expect(holder.state).toMatchObject({ text: ' One.  Two. ', isSpeaking: true, isActivated: true });
    speech.finish();
    expect(holder.state).toMatchObject({ isSpeaking: false, isActivated: false });
    // The end of the reading changes the holder's record only; the helper's own record goes on
    // saying it speaks until a later operation replaces it.
    expect(kTTSHelper.value.ttsState.isSpeaking).toBe(true);
  });
});
