import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { LoadCycle } from '../../../marlixcommon/gui/view_model/load_cycle';
import type { District, DistrictJson } from '../model/district';

/** A row of the sectioned list: a letter header or a district. */
export type DistrictListRow = { readonly letter: string } | { readonly district: District };

export interface DistrictChooserListDeps {
  readonly loadDistrictsFromFile: () => Promise<District[]>;
  readonly saveDistrict: (district: District) => void;
  readonly isFullScreenDialog: boolean;
  readonly close: () => void;
  readonly openTarget: (district: DistrictJson) => void;
}

/** The alphabetical district list: search, letter sections and confirm. */
export class DistrictChooserListViewModel extends ChangeNotifier {
  readonly districts = new LoadCycle(this, { logLine: 'Cannot load the district file', initiallyLoading: true });
  private _all: District[] | null = null;
  private _searchTerm: string | null = null;
  private _letterIndex = new Map<string, number>();
  private _sectionedList: DistrictListRow[] = [];
  private _districtsList: District[] = [];

  constructor(
    readonly districtData: District | null,
    private readonly deps: DistrictChooserListDeps,
  ) {
    super();
  }

  get searchTerm(): string | null {
    return this._searchTerm;
  }

  /** Letter → position of its header in the sectioned list, in list order. */
  get letterIndex(): ReadonlyMap<string, number> {
    return this._letterIndex;
  }

  get sectionedList(): readonly DistrictListRow[] {
    return this._sectionedList;
  }

  get districtsList(): readonly District[] {
    return this._districtsList;
  }

  async onViewStarted(): Promise<void> {
    if (this._all) {
      this.createListWithSections(this.filtered());
      return;
    }
    await this.districts.run(
      () => this.deps.loadDistrictsFromFile(),
      (all) => {
        this._all = all;
        this.createListWithSections(this.filtered());
      },
    );
  }

  onSearchTermChanged(term: string): void {
    this._searchTerm = term;
    this.createListWithSections(this.filtered());
  }

  onSearchCleared(): void {
    this._searchTerm = null;
    this.createListWithSections(this.filtered());
  }

  /** True next to a letter header: at one or just before one. */
  shouldHideSeparator(position: number): boolean {
    const headers = new Set(this._letterIndex.values());
    return headers.has(position) || headers.has(position + 1);
  }

  onSelectedLocationConfirm(district: District): void {
    this.deps.saveDistrict(district);
    if (this.deps.isFullScreenDialog) this.deps.close();
    else this.deps.openTarget(district.toJson());
  }

  private filtered(): District[] {
    const all = this._all ?? [];
    const term = this._searchTerm;
    if (!term) return all;
    const lower = term.toLowerCase();
    return all.filter((d) => d.name.toLowerCase().includes(lower));
  }

  private createListWithSections(districts: readonly District[]): void {
    const rows: DistrictListRow[] = [];
    const index = new Map<string, number>();
    for (const district of districts) {
      const letter = district.name.charAt(0);
      const last = rows[rows.length - 1];
      if (!last || !('district' in last) || last.district.name.charAt(0) !== letter) {
        // A letter seen before (names out of order) keeps its first header.
        if (!index.has(letter)) index.set(letter, rows.length);
        rows.push({ letter });
      }
      rows.push({ district });
    }
    this._sectionedList = rows;
    this._letterIndex = index;
    this._districtsList = districts.slice();
    this.notifyListeners();
  }
}

/** A piece of a highlighted text. */
export interface TextRun {
  readonly text: string;
  readonly match: boolean;
}

/** The text in runs: every occurrence of the term (from the left, without overlap, ignoring case) is a match. */
export function searchMatch(text: string, term: string): TextRun[] {
  if (term.trim() === '') return [{ text, match: false }];
  const lowerText = text.toLowerCase();
  const lowerTerm = term.toLowerCase();
  const runs: TextRun[] = [];
  let from = 0;
  // Lower-casing can change lengths (rare letters); then the text stays unmarked.
  if (lowerText.length !== text.length) return [{ text, match: false }];
  for (;;) {
    const at = lowerText.indexOf(lowerTerm, from);
    if (at < 0) break;
    if (at > from) runs.push({ text: text.slice(from, at), match: false });
    runs.push({ text: text.slice(at, at + term.length), match: true });
    from = at + term.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), match: false });
  return runs;
}

/** The strip position of a touch: its offset over the cell height, cut to an integer and kept within the letters; none without letters. */
export function stripPosition(offsetY: number, stripHeight: number, letters: number): number | null {
  if (letters <= 0 || stripHeight <= 0) return null;
  const position = Math.trunc(offsetY / (stripHeight / letters));
  return Math.min(Math.max(position, 0), letters - 1);
}
