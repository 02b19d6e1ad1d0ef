import { S } from '../../l10n/de';
import { type Observable } from 'rxjs';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import { Locality } from '../../../locality_module/index';
import { LocalityProvider } from '../../../locality_module/index';
import type { AuthorityEntry, AuthorityForLocationItem } from '../model/authority_for_location_item';
import { AuthoritiesApiRepo } from '../net/api_repo';
import { formatGermanInteger } from '../../../marlixcommon/util/german_integer';

/** Letter of the authorities whose name holds no Latin letter; filed after Z. */
export const NO_LETTER = '#';


/** The letter an authority is filed under: the first Latin letter of its name, in upper case. */
export function initialLetterOf(name: string): string {
  return /[a-zA-Z]/.exec(name)?.[0]?.toUpperCase() ?? NO_LETTER;
}

function byCharCodes(a: { readonly name: string }, b: { readonly name: string }): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/**
 * The authorities grouped by initial letter: letters ascending (the group without a letter last),
 * each group sorted by name by character codes, equal names in list order.
 */
export function groupAuthoritiesByFirstCharacter<T extends { readonly name: string }>(
  authorities: readonly T[] | null | undefined,
): ReadonlyMap<string, readonly T[]> {
  const groups = new Map<string, T[]>();
  for (const authority of authorities ?? []) {
    const letter = initialLetterOf(authority.name);
    const group = groups.get(letter);
    if (group) group.push(authority);
    else groups.set(letter, [authority]);
  }
  const letters = [...groups.keys()].sort((a, b) =>
    a === NO_LETTER ? 1 : b === NO_LETTER ? -1 : a < b ? -1 : a > b ? 1 : 0,
  );
  return new Map(letters.map((letter) => [letter, [...(groups.get(letter) ?? [])].sort(byCharCodes)]));
}

/** Title of the police section: singular for exactly one station. */
export function policeSectionTitle(answer: AuthorityForLocationItem | null): string {
  return answer?.closestPoliceStationItems.length === 1 ? S.police_station : S.police_stations;
}

export interface AuthoritiesOverviewSources {
  /** The chosen place; none when no place is chosen. */
  readonly localities: Observable<Locality | null>;
  readonly loadAuthorities: (communeId: string) => Promise<AuthorityForLocationItem | null>;
}

/** The chosen-place stream and the process-wide repository. */
export function defaultAuthoritiesOverviewSources(): AuthoritiesOverviewSources {
  return {
    localities: LocalityProvider.localitySubject,
    loadAuthorities: (communeId) => AuthoritiesApiRepo.dataManager.getSelectedAuthoritiesForLocality(communeId),
  };
}

/** The authorities for the chosen place; follows the place and loads anew on every change. */
export class AuthoritiesOverviewViewModel extends ChangeNotifier {
  /** The latest chosen place; the empty place when the stream said there is none. */
  place: Locality | null = null;
  private readonly authorities = new LoadCycle(this, {
    logLine: 'Cannot load authorities',
    initiallyLoading: true,
    keepErrorWhileLoading: true,
  });
  answer: AuthorityForLocationItem | null = null;
  private readonly expansionStates = new Map<string, boolean>();
  private _otherGroups: ReadonlyMap<string, readonly AuthorityEntry[]> | undefined;

  constructor(private readonly sources: AuthoritiesOverviewSources = defaultAuthoritiesOverviewSources()) {
    super();
  }

  /** Starts following the chosen place. */
  onViewStarted(): void {
    this.track(
      this.sources.localities.subscribe((locality) => {
        // An answer still on its way is for the previous place.
        this.authorities.drop();
        this.setAnswer(null);
        if (locality === null) {
          this.place = Locality.empty();
          this.notifyListeners();
          return;
        }
        this.place = locality;
        void this._loadAuthorities(locality);
      }),
    );
  }

  /** Loads the held place again; nothing without a place. */
  onRetryAction(): void {
    const place = this.place;
    if (place !== null && !place.isEmpty) void this._loadAuthorities(place);
  }

  get loading(): boolean {
    return this.authorities.isLoading;
  }

  get error(): TypedError | null {
    return this.authorities.error;
  }

  /** The page shows the progress at once instead of the previous place's authorities. */
  private async _loadAuthorities(place: Locality): Promise<void> {
    await this.authorities.run(
      () => this.sources.loadAuthorities(place.communeId),
      (result) => this.setAnswer(result),
    );
  }

  private setAnswer(answer: AuthorityForLocationItem | null): void {
    this.answer = answer;
    this._otherGroups = undefined;
  }

  /** The place stream said there is no place. */
  get hasNoPlace(): boolean {
    return this.place?.isEmpty ?? false;
  }

  /** The number of authorities in the answer, as German decimal text. */
  get numberOfAuthorities(): string {
    const a = this.answer;
    const count = a ? a.closestPoliceStationItems.length + a.municipalItems.length + a.otherEntries.length : 0;
    return formatGermanInteger(count);
  }

  /** The further authorities by initial letter; each is read when its section first shows it. */
  get otherAuthoritiesInLocality(): ReadonlyMap<string, readonly AuthorityEntry[]> {
    this._otherGroups ??= groupAuthoritiesByFirstCharacter(this.answer?.otherEntries);
    return this._otherGroups;
  }

  get policeSectionTitle(): string {
    return policeSectionTitle(this.answer);
  }

  /** Whether the user left the section of that title expanded. */
  isExpanded(title: string): boolean {
    return this.expansionStates.get(title) ?? false;
  }

  onExpansionChanged(title: string, expanded: boolean): void {
    this.expansionStates.set(title, expanded);
  }
}
