import type { Locality } from '../model/locality';

/** The navigation argument of the place search: the place the opener regards as current. */
export class LocalitySearchPageArgs {
  constructor(readonly locality?: Locality | null) {}
}
