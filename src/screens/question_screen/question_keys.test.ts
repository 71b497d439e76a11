/*
 * Checks the mapping from a key press and its target to an action, as a table of cases run through
 * one test body. The function takes plain objects, so no page, focus or real event is needed; the
 * keydown listener and the reading of the target from the DOM are not covered here.
 */
import { describe, expect, it } from 'vitest';
import { questionKeyAction, type KeyPress, type KeyTarget } from './question_keys.ts';

/**
 * The neutral target; the others spread it and change one flag, so each case shows the effect of
 * that flag alone.
 */
const page: KeyTarget = { typesText: false, pressable: false, inLayer: false };
const onButton: KeyTarget = { ...page, pressable: true };
const plain = (key: string): KeyPress => ({ key, ctrlKey: false, altKey: false, metaKey: false });

describe("the question pages' keys", () => {
  // Each row holds the test's name, the press, the target and the expected action, with undefined
  // where the key is left alone.
  const cases: [string, KeyPress, KeyTarget, ReturnType<typeof questionKeyAction>][] = [
    ['3 chooses option 3', plain('3'), page, { kind: 'choose', position: 3 }],
    ['4 chooses option 4 also with focus on a button', plain('4'), onButton, { kind: 'choose', position: 4 }],
    ['5 is no option', plain('5'), page, undefined],
    ['Enter goes on', plain('Enter'), page, { kind: 'next' }],
    ['Enter on a button presses the button instead', plain('Enter'), onButton, undefined],
    ['→ goes on', plain('ArrowRight'), onButton, { kind: 'next' }],
    ['← goes back', plain('ArrowLeft'), page, { kind: 'previous' }],
    ['Space plays the recording', plain(' '), page, { kind: 'play' }],
    ['Space on a button presses the button instead', plain(' '), onButton, undefined],
    ['a toggles the analysis', plain('a'), page, { kind: 'analysis' }],
    ['A (Shift) toggles the analysis', plain('A'), page, { kind: 'analysis' }],
    ['? shows the keys', plain('?'), page, { kind: 'help' }],
    ["a key typed in a text field is the field's", plain('1'), { ...page, typesText: true }, undefined],
    ["a key in a dialog or menu is the layer's", plain('ArrowLeft'), { ...page, inLayer: true }, undefined],
    ["Ctrl with a digit is the browser's", { ...plain('1'), ctrlKey: true }, page, undefined],
    ["Alt with an arrow is the browser's", { ...plain('ArrowLeft'), altKey: true }, page, undefined],
    ["Meta with A is the system's", { ...plain('a'), metaKey: true }, page, undefined],
  ];
  it.each(cases)('%s', (_case, press, target, action) => {
    // Compared by content, as each call builds a new action object.
    expect(questionKeyAction(press, target)).toEqual(action);
  });
});
