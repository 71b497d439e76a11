/** A location taken apart: the path, its query parameters and the parameters a path entry names. */
export interface RouteState {
  /** Path and query as the address bar shows them, e.g. "/quiz/7?rID=40". */
  readonly location: string;
  readonly path: string;
  readonly pathParameters: ReadonlyMap<string, string>;
  readonly queryParameters: ReadonlyMap<string, string>;
  /** Unique for each page the navigator creates, so the same path pushed twice makes two pages. */
  readonly pageKey: string;
}

export interface ParsedLocation {
  readonly path: string;
  readonly queryParameters: ReadonlyMap<string, string>;
}

export function parseLocation(location: string): ParsedLocation {
  const queryStart = location.indexOf('?');
  const path = queryStart < 0 ? location : location.slice(0, queryStart);
  const query = queryStart < 0 ? '' : location.slice(queryStart + 1);
  return { path: path === '' ? '/' : path, queryParameters: new Map(new URLSearchParams(query)) };
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The parameters of `path` under `pattern` ("/quiz/:tID"), or undefined when it does not match.
 * A parameter may be empty ("/rounds/"), so that the entry itself can reject it.
 */
export function matchPath(pattern: string, path: string): ReadonlyMap<string, string> | undefined {
  const wanted = pattern.split('/');
  const given = path.split('/');
  if (wanted.length !== given.length) return undefined;
  const parameters = new Map<string, string>();
  for (const [index, part] of wanted.entries()) {
    const segment = given[index] ?? '';
    if (part.startsWith(':')) {
      const value = decodeSegment(segment);
      if (value === undefined) return undefined;
      parameters.set(part.slice(1), value);
    } else if (part !== segment) {
      return undefined;
    }
  }
  return parameters;
}

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * A whole number: an optional sign followed by decimal digits, within 64 bits. Ids beyond the
 * range a number holds exactly pass the check but can name no content, which keeps only such ids.
 */
export function parseWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value < int64Min || value > int64Max ? undefined : Number(value);
}
