import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import type { Licence } from './src/more_module/src/model/licences.ts';

/** The module that holds the about page's licence list. */
export const LICENCES_MODULE = 'virtual:corvane-licences';
// A path-like id, so that its chunk is named after the list.
const RESOLVED_ID = `\0${LICENCES_MODULE}/licences`;

interface PackageManifest {
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
  readonly dependencies?: Readonly<Record<string, string>>;
}

function manifestAt(file: string): PackageManifest | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as PackageManifest;
  } catch {
    return undefined;
  }
}

function licenceOf(manifest: PackageManifest | undefined): string | undefined {
  const licence = manifest?.license;
  return typeof licence === 'string' ? licence : licence?.type;
}

/**
 * The app's dependencies as installed under the project folder, by name; one that is not installed
 * shows without version and licence.
 */
export function installedLicences(root: string): Licence[] {
  const names = Object.keys(manifestAt(join(root, 'package.json'))?.dependencies ?? {});
  return names
    .map((name) => {
      const manifest = manifestAt(join(root, 'node_modules', name, 'package.json'));
      return { name, version: manifest?.version ?? '', licence: licenceOf(manifest) };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** Provides the licence list as one module, read from the installed manifests when it is loaded. */
export function licenceList(): Plugin {
  let root = process.cwd();
  return {
    name: 'corvane-licences',
    configResolved(config) {
      root = config.root;
    },
    resolveId: (id) => (id === LICENCES_MODULE ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? `export const licences = ${JSON.stringify(installedLicences(root))};` : undefined),
  };
}
