/*
 * Shows a district with its kind and lets the user change it. The button has no content and
 * carries the full spoken text as its label, while the visible texts are hidden from the screen
 * reader, so nothing is read twice. No state is kept here; a press only calls onChange.
 */
import { ShrinkText } from '../../../locality_module/index';
import { S } from '../../l10n/de';
import { useStatisticPurple } from './statistic_purple';
import './statistics_components.css';

export interface DistrictLocalityProps {
  readonly name: string;
  /**
   * Chooses both the word in brackets and the spoken label.
   */
  readonly isLandkreis: boolean;
  readonly onChange: () => void;
}

/** "Name (Landkreis)" or "Name (Kreisfreie Stadt)". */
export function districtText(name: string, isLandkreis: boolean): string {
  return `${name} (${isLandkreis ? S.rural_district : S.urban_district})`;
}

/** The district line: the district and a button to change it; one node for the screen reader. */
export function DistrictLocality({ name, isLandkreis, onChange }: DistrictLocalityProps) {
  const purple = useStatisticPurple();
  // The label has to contain the name, because the visible name is hidden from the screen reader.
  const label = isLandkreis ? S.semantics_change_commune(name) : S.semantics_change_commune_city(name);
  return (
    <div className="cv-district-locality">
      <button type="button" className="cv-district-locality__action" aria-label={label} onClick={onChange} />
      <span className="cv-district-locality__name" aria-hidden="true">
        <ShrinkText text={districtText(name, isLandkreis)} maxLines={2} minFontSize={12} className="cv-text-title-small" />
      </span>
      <span className="cv-district-locality__change cv-text-label-large" style={{ color: purple }} aria-hidden="true">
        {S.change}
      </span>
    </div>
  );
}
