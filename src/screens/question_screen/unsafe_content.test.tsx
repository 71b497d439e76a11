// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qIDOf, wrongAnswer } from '../../test_support/quiz_catalogue.ts';
import { kRoundInfoAutoCloseMs } from './round_info_dialog.tsx';
import {
  activeQuestion,
  advance,
  inQuestion,
  openQuizScreen,
  tap,
  untilQuiz,
} from '../../test_support/quiz_screen_app.ts';

// The payloads below signal that they ran by setting `window.ran`, and `window` outlives the
// unmounting, so the flag is deleted to keep one test from colouring the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete (window as { ran?: unknown }).ran;
});

/** Every way a piece of content could run script, load a remote document or collect what is typed, each tagged with its field. */
const hostile = (field: string) =>
  `<p>Safe ${field}</p>` +
  `<script>window.ran = '${field}'</script>` +
  `<img src="x" onerror="window.ran = '${field}'">` +
  `<a href="javascript:window.ran='${field}'">link ${field}</a>` +
  `<iframe src="https://example.org/${field}"></iframe><object data="https://example.org/x"></object><embed src="x.swf">` +
  `<form action="https://example.org/steal"><input name="password" autofocus onfocus="window.ran='${field}'"><textarea></textarea>` +
  `<select><option>o</option></select><button formaction="https://example.org/">send</button></form>` +
  `<svg onload="window.ran='${field}'"><script>window.ran='${field}'</script></svg>` +
  `<div onclick="window.ran='${field}'">${field} end</div>`;

/**
 * Each name serves twice: as the key under which the question receives its payload, and as the tag
 * inside that payload, so a failure tells which field leaked.
 */
const fields = ['qText', 'qExplain', 'qAnalysis', 'qAnalysis2'] as const;

/** What would run or load in the drawn content, or take typing: none of it may be there. */
function dangers(root: Element): string[] {
  // Findings are gathered as text rather than as a yes or no, so a failed comparison with an empty
  // list prints each offending element.
  const found: string[] = [];
  for (const element of root.querySelectorAll('*')) {
    const tag = element.tagName.toLowerCase();
    // These tags count only inside `.html-content`, because the screen draws real buttons of its
    // own, such as "Analysis" and "Play", around the content.
    if (
      ['script', 'iframe', 'object', 'embed', 'form', 'input', 'textarea', 'select', 'button'].includes(tag) &&
      element.closest('.html-content')
    ) {
      found.push(`<${tag}>`);
    }
    // Attributes are checked on every element under the root, inside the content or not. An image
    // that kept its handler is reported as `img onerror`, and a kept script link as `a
    // href=javascript:...`.
    for (const { name, value } of element.attributes) {
      if (name.startsWith('on')) found.push(`${tag} ${name}`);
      if (/javascript:/i.test(value)) found.push(`${tag} ${name}=${value}`);
    }
  }
  return found;
}

describe('unsafe HTML in a question, its explanation and both analyses', () => {
  it('never runs, loads a frame or draws a form, and the analysis is read aloud without markup', async () => {
    const extras = Object.fromEntries(fields.map((field) => [field, hostile(field)]));
    const app = await openQuizScreen({
      topics: [{ tID: 1, rounds: [{ rID: 11, questions: 2, extras: { 0: { qType: 1, ...extras } } }] }],
      address: '/quiz/1?rID=11',
      voices: [{ name: 'Google US English (en-us)', locale: 'en-US' }],
    });
    await advance(kRoundInfoAutoCloseMs);
    // The accessible names start with the option letter, so a wrong answer of '1' taps the button
    // starting with "a", and anything else the one starting with "b".
    tap(inQuestion().getByRole('button', { name: wrongAnswer(qIDOf(11, 0)) === '1' ? /^a/ : /^b/ }));
    // `userAnsTime` stays 0 until the question is answered, so this waits for the answer to reach
    // the quiz state before the analysis is opened.
    await untilQuiz((quiz) => (quiz.questions[0]?.userAnsTime ?? 0) > 0);
    tap(inQuestion().getAllByRole('button', { name: 'Analysis' }).at(-1) as HTMLElement);
    const page = activeQuestion();
    expect(page).toHaveTextContent('Safe qText');
    expect(page).toHaveTextContent('Safe qExplain');
    expect(page).toHaveTextContent('Safe qAnalysis');
    expect(dangers(page)).toEqual([]);
    // Emptied in place, so that the count further down covers only speech asked for from "Play"
    // onwards.
    app.speech.calls.length = 0;
    tap(inQuestion().getByRole('button', { name: 'Play' }));
    tap(inQuestion().getByRole('button', { name: 'Explore more' }));
    await advance(500);
    // The active question is looked up again here, since the second analysis appears only after
    // "Explore more".
    expect(activeQuestion()).toHaveTextContent('Safe qAnalysis2');
    expect(dangers(activeQuestion())).toEqual([]);
    await advance(1000);
    const spoken = app.speech.calls.filter((call) => call.startsWith('speak '));
    // Exactly one utterance: opening the second analysis after "Play" must not start another
    // reading.
    expect(spoken).toHaveLength(1);
    expect(spoken[0]).toContain('Safe qAnalysis');
    // Neither angle brackets nor script text may be spoken, which rules out both raw tags and the
    // bodies of script elements read as prose.
    expect(spoken[0]).not.toMatch(/[<>]|window\.ran/);
    // The element check sees only what is left in the page; this one also catches a payload that
    // ran and was then removed.
    expect(window).not.toHaveProperty('ran');
  });
});
