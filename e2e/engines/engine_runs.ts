import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { serveFolder, type StaticServer } from '../support/static_server.ts';
import type { EnginePage } from './engine_page.ts';

export const screenshotFolder = join('test-results', 'engines');

/** The cells of one column of the engine matrix, printed when the run ends, failed or not. */
export class MatrixColumn {
  private readonly cells: string[] = [];

  constructor(readonly column: string) {}

  get name(): string {
    return this.column.toLowerCase().replace(/\W+/g, '-');
  }

  record(cell: string, result: string): void {
    this.cells.push(`${cell}: ${result}`);
  }

  print(version: string): void {
    process.stderr.write(`engine matrix | ${version} | ${this.column} | ${this.cells.join(' | ')}\n`);
  }
}

/** Serves the production build, opens the engine, runs `steps`, and always closes both. */
export async function withEngine(
  open: () => Promise<EnginePage>,
  column: MatrixColumn,
  steps: (page: EnginePage, server: StaticServer) => Promise<void>,
): Promise<void> {
  mkdirSync(screenshotFolder, { recursive: true });
  const server = await serveFolder('dist');
  let page: EnginePage | undefined;
  try {
    page = await open();
    await steps(page, server);
  } catch (error) {
    // What the page showed when the run stopped, for the failure's reader.
    await page?.screenshot(join(screenshotFolder, `failed-${column.name}.png`)).catch(() => undefined);
    throw error;
  } finally {
    column.print(page?.version ?? 'not started');
    await page?.close();
    await server.close().catch(() => undefined);
  }
}
