import { isLosslessNumber } from 'lossless-json';
import { errorText, kAssets } from '../../shared/config/globals.ts';
import type { FieldMap } from '../../models/field_reader.ts';
import { parseContentJson } from './content_json.ts';

export const contentAssets = {
  topics: 'assets/data/topics.json',
  notes: 'assets/data/notes.json',
  rounds: 'assets/data/rounds.json',
  questions: 'assets/data/questions.json',
} as const;

function isPlainObject(value: unknown): value is FieldMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return 'a number';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/**
 * Starts loading every file at once, so that the downloads overlap each other and whatever the
 * caller does meanwhile (the engine's start). The caller awaits them in its own order, so the
 * failure it reports is the first in that order; a read it never awaits fails silently.
 */
export function prefetchAssetTexts<K extends string>(paths: Readonly<Record<K, string>>): Record<K, Promise<string>> {
  const texts = {} as Record<K, Promise<string>>;
  for (const key of Object.keys(paths) as K[]) {
    const text = kAssets.value.loadString(paths[key]);
    text.catch(() => undefined);
    texts[key] = text;
  }
  return texts;
}

/**
 * Reads a content asset as a JSON array and builds one record per element. Numbers are kept as
 * written, so that 40.0 in an integer field is caught. Failures name the asset, the element and the key.
 */
export async function readContentAsset<T>(
  path: string,
  build: (element: FieldMap, index: number) => T,
  loading: Promise<string> = kAssets.value.loadString(path),
): Promise<T[]> {
  const text = await loading;
  let decoded: unknown;
  try {
    decoded = await parseContentJson(text);
  } catch (error) {
    throw new Error(`${path}: not valid JSON: ${errorText(error)}`);
  }
  if (!Array.isArray(decoded))
    throw new Error(`${path}: expected a JSON array at the top level, found ${kindOf(decoded)}`);
  return decoded.map((element: unknown, index) => {
    if (!isPlainObject(element)) {
      throw new Error(`${path}: element ${String(index)}: expected an object, found ${kindOf(element)}`);
    }
    try {
      return build(element, index);
    } catch (error) {
      throw new Error(`${path}: element ${String(index)}: ${errorText(error)}`);
    }
  });
}
