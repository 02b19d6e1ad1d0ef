import { dependencies } from '../../../../package.json';

/** A library the app is built from, with its declared licence. */
export interface Licence {
  readonly name: string;
  readonly version: string;
  readonly licence: string | undefined;
}

interface PackageManifest {
  readonly name?: string;
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
}

// Read by the build from the installed packages; only the fields used here end up in the bundle.
const manifests = {
  ...import.meta.glob<PackageManifest>('/node_modules/*/package.json', { eager: true, import: 'default' }),
  ...import.meta.glob<PackageManifest>('/node_modules/@*/*/package.json', { eager: true, import: 'default' }),
};

function licenceOf(manifest: PackageManifest): string | undefined {
  const licence = manifest.license;
  return typeof licence === 'string' ? licence : licence?.type;
}

/** The app's direct dependencies as installed, by name. */
export function licencesOf(names: readonly string[], found: Readonly<Record<string, PackageManifest>>): Licence[] {
  return names
    .map((name) => {
      const manifest = found[`/node_modules/${name}/package.json`];
      return { name, version: manifest?.version ?? '', licence: manifest ? licenceOf(manifest) : undefined };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

export const LICENCES: readonly Licence[] = licencesOf(Object.keys(dependencies), manifests);
