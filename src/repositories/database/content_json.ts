const quote = 34;
const backslash = 92;
const minus = 45;
const zero = 48;
const nine = 57;

/**
 * True when every number in the JSON text is a plain integer short enough to be exact as a
 * JavaScript number: then the fast built-in parser loses nothing.
 */
function hasOnlyExactIntegers(text: string): boolean {
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === backslash) index++;
      else if (code === quote) inString = false;
    } else if (code === quote) {
      inString = true;
    } else if (code === minus || (code >= zero && code <= nine)) {
      let end = index + 1;
      while (end < text.length && /[0-9.eE+-]/.test(text.charAt(end))) end++;
      const token = text.slice(index, end);
      if (!/^-?\d{1,15}$/.test(token)) return false;
      index = end - 1;
    }
  }
  return true;
}

/**
 * Parses content JSON so that 40, 40.0 and 4e1 stay apart: numbers the built-in parser could
 * blur send the text through the lossless parser, whose numbers the readers then check. The
 * shipped files hold only exact integers, so that parser's code is fetched only for a file that needs it.
 */
export async function parseContentJson(text: string): Promise<unknown> {
  if (hasOnlyExactIntegers(text)) return JSON.parse(text);
  const { parse } = await import('./lossless_json_parse.ts');
  return parse(text);
}
