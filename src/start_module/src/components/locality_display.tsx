/*
 * Puts the chosen place into the start page header and leads on to the place search. The commune
 * key of the `locality` prop goes to the hook at the end, which asks the view model for the
 * picture and hands back a source with its label, or null while there is nothing to show. A click
 * on the line and a click on the button take the same navigation, which carries the current place
 * along as argument.
 */
import { useEffect, useRef, useState } from 'react';
import type { Locality } from '../../../locality_module/index';
import { LocalitySearchPageArgs, toLocalitySearchPage } from '../../../locality_module/index';
import { ShrinkText } from '../../../locality_module/index';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { coatOfArmsDataUrl } from './locality_display_image';
import { LocalityDisplayViewModel } from './locality_display_view_model';
import './dashboard_header.css';

const HOME_ICON = 'packages/locality_module/assets/images/positioning_home.svg';

interface CoatOfArms {
  readonly src: string;
  readonly label: string;
}

export interface LocalityDisplayProps {
  /** The chosen place, none without one. */
  readonly locality: Locality | null;
}

/**
 * The header's place line: coat of arms, place name and the button that opens the place search. Its
 * collapse follows the header's `--cv-dashboard-scaling` variable, without a render per scroll step.
 */
export function LocalityDisplay({ locality }: LocalityDisplayProps) {
  const viewModel = useViewModel(() => new LocalityDisplayViewModel());
  const context = useNavigationContext();
  const button = useRef<HTMLButtonElement | null>(null);
  const coatOfArms = useCoatOfArms(viewModel, locality?.communeId ?? null);

  // The empty dependency list moves focus to the button once, on mount; later changes of place
  // leave the focus alone. `preventScroll` keeps the browser from scrolling the button into view.
  useEffect(() => {
    button.current?.focus({ preventScroll: true });
  }, []);

  // Null here means no place, and it switches the spoken label, the `data-empty` attribute and
  // both visible texts together.
  const name = locality?.getFormattedName(false) ?? null;
  const label = name === null ? S.noLocalitySemantics : S.localitySemantics(name);
  const onPressButton = () => {
    void AppNavigator.navigateToWithArgs(toLocalitySearchPage, context, { args: new LocalitySearchPageArgs(locality) });
  };

  return (
    <div className="cv-locality-display" onClick={onPressButton}>
      <span className="cv-locality-display__coat" aria-hidden="true">
        {coatOfArms && <img src={coatOfArms.src} alt={coatOfArms.label} width={35} height={35} />}
      </span>
      <span className="cv-locality-display__name" aria-hidden="true" data-empty={name === null ? '' : undefined}>
        <ShrinkText text={name ?? S.noLocality} maxLines={2} minFontSize={12} className="cv-text-title-small" />
      </span>
      <button
        ref={button}
        type="button"
        className="cv-outlined-button cv-locality-display__button"
        aria-label={label}
        onClick={(event) => {
          // Without this the click would bubble to the surrounding div, whose handler would open
          // the search a second time.
          event.stopPropagation();
          onPressButton();
        }}
      >
        <AssetIcon src={resolveAssetUrl(HOME_ICON)} size={20} tint="currentColor" />
        <span aria-hidden="true">{name === null ? S.chooseLocality : S.changeLocality}</span>
      </button>
    </div>
  );
}

/** The place's coat of arms, loaded when the commune key changes (not on every render). */
function useCoatOfArms(viewModel: LocalityDisplayViewModel, ags: string | null): CoatOfArms | null {
  // The key is kept beside the result so that a picture can be matched to the place it was loaded
  // for.
  const [shown, setShown] = useState<{ ags: string; value: CoatOfArms | null } | null>(null);
  useEffect(() => {
    if (ags === null) return undefined;
    // Belongs to this effect run alone. The cleanup clears it, so an answer that arrives after a
    // change of key or after unmounting is dropped.
    let current = true;
    viewModel.loadCoatOfArms(ags).then(
      (logo) => {
        const src = coatOfArmsDataUrl(logo?.image);
        if (current) setShown({ ags, value: src ? { src, label: logo?.alt ?? S.coatOfArms } : null });
      },
      () => {
        if (current) setShown({ ags, value: null });
      },
    );
    return () => {
      current = false;
    };
  }, [viewModel, ags]);
  // After a change from key A to key B the state still holds A's picture until B's load settles;
  // the comparison yields null in between.
  return shown !== null && shown.ags === ags ? shown.value : null;
}
