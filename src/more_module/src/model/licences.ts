/** A library the app is built from, with its declared licence. */
export interface Licence {
  readonly name: string;
  readonly version: string;
  readonly licence: string | undefined;
}

/**
 * The app's dependencies with their licences, by name: one small chunk, built from the installed
 * manifests, that is fetched when the list is first asked for.
 */
export async function loadLicences(): Promise<Licence[]> {
  const { licences } = await import('virtual:corvane-licences');
  return [...licences];
}
