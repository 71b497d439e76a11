import { spawn } from 'node:child_process';

/**
 * `npm test`: the checks that need nothing of each other and measure no time run side by side
 * (lint, the type check, the catalogue check, the recordings' listening check, the build); then the
 * unit tests, whose timers want a machine not already loaded by those; then the end-to-end tests
 * on the build. Each check's output is held and printed whole when it ends, so the log reads in one piece.
 */
interface Step {
  readonly name: string;
  readonly commands: readonly (readonly string[])[];
}

const sideBySide: readonly Step[] = [
  { name: 'lint', commands: [['npm', 'run', 'lint']] },
  { name: 'type check', commands: [['npm', 'run', 'typecheck']] },
  {
    name: 'catalogue check',
    commands: [
      ['npm', 'run', 'dictionaries'],
      ['npm', 'run', 'content', '--', '--check'],
    ],
  },
  { name: 'recordings listening check', commands: [['npm', 'run', 'listening']] },
  { name: 'build', commands: [['npm', 'run', 'build']] },
];

const unitTests: Step = { name: 'unit tests', commands: [['npm', 'run', 'unit']] };

interface Outcome {
  readonly name: string;
  readonly passed: boolean;
  readonly seconds: number;
}

function run(command: readonly string[], output: Buffer[]): Promise<boolean> {
  const [program = 'npm', ...args] = command;
  return new Promise((resolve) => {
    // FORCE_COLOR keeps the tools' colours although their output goes to a pipe.
    const child = spawn(program, args, { env: { ...process.env, FORCE_COLOR: '1' } });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      resolve(false);
    });
    child.on('close', (status) => resolve(status === 0));
  });
}

async function runStep(step: Step): Promise<Outcome> {
  const started = Date.now();
  const output: Buffer[] = [];
  let passed = true;
  for (const command of step.commands) {
    passed = await run(command, output);
    if (!passed) break;
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  process.stdout.write(`\n──── ${step.name}: ${passed ? 'passed' : 'FAILED'} in ${String(seconds)} s ────\n`);
  process.stdout.write(Buffer.concat(output));
  return { name: step.name, passed, seconds };
}

/** The end-to-end tests stream as they go: they take the longest, and their progress is worth seeing. */
function endToEnd(): Promise<Outcome> {
  const started = Date.now();
  process.stdout.write('\n──── end-to-end tests ────\n');
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', 'e2e'], { stdio: 'inherit' });
    child.on('close', (status) =>
      resolve({ name: 'end-to-end tests', passed: status === 0, seconds: Math.round((Date.now() - started) / 1000) }),
    );
  });
}

const allPassed = (outcomes: readonly Outcome[]) => outcomes.every((outcome) => outcome.passed);
const outcomes = await Promise.all(sideBySide.map(runStep));
if (allPassed(outcomes)) outcomes.push(await runStep(unitTests));
if (allPassed(outcomes)) outcomes.push(await endToEnd());
process.stdout.write('\n');
for (const { name, passed, seconds } of outcomes) {
  process.stdout.write(`${passed ? 'passed' : 'FAILED'}  ${name} (${String(seconds)} s)\n`);
}
process.exit(allPassed(outcomes) ? 0 : 1);
