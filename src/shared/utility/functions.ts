import { settingRanges } from '../../models/config_state_model.ts';
/** The pause before each list load, so that the loading view shows instead of a flash. */
export function mockDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 300));
}

/** The "rID" query parameter, when present (even as empty text). */
export function getValueFromMap(map: ReadonlyMap<string, string>): string | undefined {
  return map.get('rID');
}

/** An index valid for the list: -1 for an empty list, 0 when the index is out of range. */
export function autoAdjustSelectedIdx(index: number, list: readonly unknown[]): number {
  if (list.length === 0) return -1;
  if (index < 0 || index >= list.length) return 0;
  return index;
}

/** 75.0 gives "75"; 66.666... gives "66.7". */
export function autoIntOrFixFloat(x: number): string {
  return x % 1 === 0 ? x.toFixed(0) : x.toFixed(1);
}

/** A stored whole number brought into [min, max] where it is used: the store keeps what it holds, right or wrong. */
export function clampWhole(value: number, min: number, max: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(min, Math.trunc(value))) : min;
}

/** The pause before the automatic advance, from the stored delay in half seconds: what the advance, its ring and the review all wait. */
export function autoNextDelayMs(storedDelay: number): number {
  const { min, max } = settingRanges.autoNextQuestionDelay;
  return clampWhole(storedDelay, min, max) * 500;
}

/** A copy in random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/** "1 answer", "3 answers". */
export function plural(n: number, one: string, many: string): string {
  return `${String(n)} ${n === 1 ? one : many}`;
}
