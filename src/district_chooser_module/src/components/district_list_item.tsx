import { S } from '../../l10n/de';
import type { District } from '../model/district';
import { searchMatch } from '../pages/district_chooser_list_view_model';

/** A district row: the name with the search matches marked and its kind; a tap confirms it. */
export function DistrictListItem({ district, searchTerm, onTap }: { district: District; searchTerm: string; onTap: () => void }) {
  const kind = district.isLandkreis ? S.rural_district : S.urban_district;
  return (
    // The visible name and kind are the button's name ("Korvensee Landkreis"), read as one node.
    <button type="button" className="cv-dc-row" onClick={onTap}>
      <span className="cv-text-display-small">
        {searchMatch(district.name, searchTerm).map((run, i) =>
          run.match ? (
            <span key={i} className="cv-dc-row__match">
              {run.text}
            </span>
          ) : (
            <span key={i}>{run.text}</span>
          ),
        )}
      </span>{' '}
      <span className="cv-text-body-small">
        {kind}
      </span>
    </button>
  );
}
