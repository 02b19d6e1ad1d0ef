import { dependencies } from '../../../../package.json';

/** A library the app is built from, with its declared licence. */
export interface Licence {
  readonly name: string;
  readonly version: string;
  readonly licence: string | undefined;
}

export interface PackageManifest {
  readonly version?: string;
  readonly license?: string | { readonly type?: string };
}

type ManifestLoader = () => Promise<PackageManifest>;

// The installed packages' manifests, each its own small chunk that the about page fetches when it opens.
const installed: Readonly<Record<string, ManifestLoader>> = {
  ...import.meta.glob<PackageManifest>('/node_modules/*/package.json', { import: 'default' }),
  ...import.meta.glob<PackageManifest>('/node_modules/@*/*/package.json', { import: 'default' }),
};

function licenceOf(manifest: PackageManifest | undefined): string | undefined {
  const licence = manifest?.license;
  return typeof licence === 'string' ? licence : licence?.type;
}

/** The named packages as installed, by name; one that is not installed shows without version and licence. */
export async function loadLicences(
  names: readonly string[] = Object.keys(dependencies),
  manifests: Readonly<Record<string, ManifestLoader>> = installed,
): Promise<Licence[]> {
  const licences = await Promise.all(
    names.map(async (name) => {
      const manifest = await manifests[`/node_modules/${name}/package.json`]?.();
      return { name, version: manifest?.version ?? '', licence: licenceOf(manifest) };
    }),
  );
  return licences.sort((a, b) => a.name.localeCompare(b.name));
}
