import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const fixture = join(import.meta.dirname, 'import_layers_fixture');

interface Violation {
  readonly from: string;
  readonly to: string;
  readonly rule: { readonly name: string };
}

/** The violations the project's import rules find in a folder, as the lint step runs them. */
function violationsIn(folder: string): readonly Violation[] {
  const output = execFileSync(
    join(root, 'node_modules/.bin/depcruise'),
    ['src', '--config', join(root, '.dependency-cruiser.cjs'), '--output-type', 'json'],
    { cwd: folder, encoding: 'utf8' },
  );
  return (JSON.parse(output) as { summary: { violations: Violation[] } }).summary.violations;
}

describe('the import rules', () => {
  it('refuse an import against the layer order and a circle, and allow the route table with its screens', () => {
    const found = violationsIn(fixture);
    const circles = found.filter(({ rule }) => rule.name === 'no-circular');
    const againstOrder = found.filter(({ rule }) => rule.name !== 'no-circular');
    expect(againstOrder.map(({ rule, from, to }) => `${rule.name}: ${from} → ${to}`)).toEqual([
      'models-above-platform-only: src/models/record.ts → src/providers/holder.ts',
    ]);
    expect(circles.length).toBeGreaterThan(0);
    for (const { from, to } of circles)
      expect([from, to].sort()).toEqual(['src/shared/utility/first.ts', 'src/shared/utility/second.ts']);
    // The check runs as its own process, which a busy machine can hold up well past the default.
  }, 120_000);
});
