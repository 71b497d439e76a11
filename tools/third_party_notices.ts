/*
 * Builds one text asset that holds the licence of each package a Vite build ships. When the bundle
 * is generated, the plugin starts from the dependencies of package.json, adds the packages found
 * in the chunks' module paths, reads the manifest and licence file of each and emits the joined
 * text. A package that names no licence or has no licence file stops the build with an error.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export const noticesFileName = 'third-party-notices.txt';

interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string;
  readonly licenseText: string;
}

/** The package a bundled module belongs to: the last node_modules segment of its path. */
export function packageNameOf(moduleId: string): string | undefined {
  // Backslashes turn into slashes first, so the search below also matches Windows paths.
  const path = moduleId.replace(/\\/g, '/').replace(/^\0/, '').split('?')[0] ?? '';
  const at = path.lastIndexOf('/node_modules/');
  if (at === -1) return undefined;
  const [first, second] = path.slice(at + '/node_modules/'.length).split('/');
  if (!first) return undefined;
  return first.startsWith('@') && second ? `${first}/${second}` : first;
}

function readPackage(root: string, name: string): ShippedPackage {
  const folder = join(root, 'node_modules', name);
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
    version: string;
    license?: string;
  };
  // Matches license, licence or copying in any case, bare or with .md or .txt; LICENSE-MIT would
  // not match.
  const licenseFile = readdirSync(folder).find((file) => /^(licen[cs]e|copying)(\.(md|txt))?$/i.test(file));
  if (!manifest.license || !licenseFile)
    throw new Error(`${name} ships in the app but names no licence or has no licence file`);
  return {
    name,
    version: manifest.version,
    license: manifest.license,
    licenseText: readFileSync(join(folder, licenseFile), 'utf8').trim(),
  };
}

export function noticesText(packages: readonly ShippedPackage[]): string {
  const header =
    'Lexivo includes the following third-party software and fonts, each under its own licence.\n' +
    'The fonts are under the SIL Open Font License 1.1; their notices follow with the rest.\n';
  const sections = packages.map(
    (shipped) =>
      `${'='.repeat(72)}\n${shipped.name} ${shipped.version} (${shipped.license})\n\n${shipped.licenseText}\n`,
  );
  return [header, ...sections].join('\n');
}

/**
 * Writes the licence notices of every package the build ships: those whose modules are in a chunk,
 * and the runtime dependencies whose files are copied as they are (fonts, the database engine).
 */
export function thirdPartyNotices(packageJsonPath: string): Plugin {
  const root = dirname(packageJsonPath);
  return {
    name: 'lexivo-third-party-notices',
    apply: 'build',
    generateBundle(_options, bundle) {
      // A set, because a dependency can also have modules in several chunks and must be listed
      // once.
      const names = new Set<string>(
        Object.keys(
          (JSON.parse(readFileSync(packageJsonPath, 'utf8')) as { dependencies?: Record<string, string> })
            .dependencies ?? {},
        ),
      );
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of Object.keys(output.modules)) {
          const name = packageNameOf(id);
          // readPackage looks only in the top node_modules folder, so a name without a manifest
          // there is not added.
          if (name && existsSync(join(root, 'node_modules', name, 'package.json'))) names.add(name);
        }
      }
      // Sorted, so the text does not depend on the order of chunks.
      const packages = [...names].sort().map((name) => readPackage(root, name));
      this.emitFile({ type: 'asset', fileName: noticesFileName, source: noticesText(packages) });
    },
  };
}
