/** Not UTC and with daylight saving, so code that mixes local and UTC days fails a test. */
export const kTestTimeZone = 'Europe/London';
