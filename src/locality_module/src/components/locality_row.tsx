import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import type { Locality } from '../model/locality';
import './locality.css';

export interface LocalityRowProps {
  readonly locality: Locality;
  /** Asset path of the leading icon. */
  readonly iconPath?: string;
  readonly onTap: (locality: Locality) => void;
}

/** The text under the title: the place's own name, when it is not the municipality's. */
export function localityRowSubtitle(locality: Locality): string | null {
  return locality.commune !== locality.name ? `(${locality.name})` : null;
}

/** The one sentence a place row is read as. */
export function localityRowLabel(locality: Locality): string {
  const subtitle = localityRowSubtitle(locality);
  const title = locality.getSemanticName({ withName: false });
  return subtitle ? `${title} ${subtitle}` : title;
}

/** One place in the suggestions or the recent places. */
export function LocalityRow({ locality, iconPath, onTap }: LocalityRowProps) {
  const subtitle = localityRowSubtitle(locality);
  return (
    <button type="button" className="cv-locality-row" onClick={() => onTap(locality)}>
      <SpokenLabel text={localityRowLabel(locality)} />
      <span className="cv-locality-row__icon" aria-hidden="true">
        {iconPath && <AssetIcon src={resolveAssetUrl(iconPath)} size={22} tint="var(--cv-secondary)" />}
      </span>
      <span className="cv-locality-row__texts" aria-hidden="true">
        <span className="cv-locality-row__title cv-text-title-medium">
          {locality.getFormattedName(true, { withName: false })}
        </span>
        {subtitle && <span className="cv-locality-row__subtitle cv-text-body-medium">{subtitle}</span>}
      </span>
    </button>
  );
}
