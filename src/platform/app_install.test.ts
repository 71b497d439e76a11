/*
 * Checks which manual way of installing is given for a browser, from its user agent and number of
 * touch points. The expected result is the home screen, the browser menu, or undefined when there
 * is no such way.
 */
import { describe, expect, it } from 'vitest';
import { installByHand } from './app_install.ts';

/**
 * The samples overlap on purpose-relevant words: the Android Chrome one also contains "Safari",
 * and the iPhone Chrome one has "CriOS" where Safari has "Version/".
 */
const agents = {
  iPhoneSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Mobile/15E148 Safari/604.1',
  iPhoneChrome:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0 Mobile/15E148 Safari/604.1',
  macSafari:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.2 Safari/605.1.15',
  webKitGtk:
    'Mozilla/5.0 (X11; Ubuntu; Linux x86_64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
  androidChrome:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
  desktopFirefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
};

describe('installByHand', () => {
  it.each([
    ['Safari on an iPhone', agents.iPhoneSafari, 5, 'homeScreen'],
    ['another browser on an iPhone', agents.iPhoneChrome, 5, 'homeScreen'],
    ['an iPad, which says it is a Mac', agents.macSafari, 5, 'homeScreen'],
    ['Safari on a Mac', agents.macSafari, 0, 'browserMenu'],
    ['a Linux WebKit browser', agents.webKitGtk, 0, 'browserMenu'],
    ['Chrome on Android, which offers installing', agents.androidChrome, 5, undefined],
    ['Firefox', agents.desktopFirefox, 0, undefined],
  ])('for %s: %s', (_, agent, touchPoints, way) => {
    // An iPad and a Mac share one agent text here, so touch points alone separate them: 5 gives
    // 'homeScreen', 0 gives 'browserMenu'.
    expect(installByHand(agent, touchPoints)).toBe(way);
  });
});
