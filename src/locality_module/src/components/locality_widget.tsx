/*
 * Shows the chosen place, or the lack of one, as a single large button that opens the place
 * search. The view model supplies the place and triggers a new render when it changes; two helper
 * functions turn it into visible and spoken text. A tap passes the current place to the search
 * page, and a new choice comes back through the place stream, not as a result of the navigation.
 */
import { useContext, type CSSProperties } from 'react';
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavigationReactContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import type { Locality } from '../model/locality';
import { LocalitySearchPageArgs } from '../navigation/locality_search_page_args';
import { toLocalitySearchPage } from '../navigation/to_locality_search_page';
import { POSITIONING_HOME_ICON } from './locality_icon';
import { LocalityWidgetViewModel } from './locality_widget_view_model';
import { ShrinkText } from './shrink_text';
import './locality.css';

export interface LocalityWidgetProps {
  /** The box sits on a bar in the primary colour: it takes that colour and shows no hint line. */
  readonly highlighted?: boolean;
  /** Style of the name, the hint and the button label; the small title style when not given. */
  readonly textStyle?: CSSProperties | null;
}

/** What the box shows as the place: its name without post code, or "- Kein Ort -". */
export function localityWidgetName(locality: Locality | null): string {
  // The false leaves out the post code: a place with 17109 shows as "Korvenburg (Nordviertel)",
  // while the search lists it as "17109 - Korvenburg (Nordviertel)".
  return locality ? locality.getFormattedName(false) : S.no_locality;
}

/** The sentence the box is read as. */
export function localityWidgetLabel(locality: Locality | null): string {
  return locality ? S.semantics_change_locality(localityWidgetName(locality)) : S.semantics_choose_locality;
}

/** The chosen place with a button that opens the place search. */
export function LocalityWidget({ highlighted = false, textStyle }: LocalityWidgetProps) {
  // The constructor throws when the locality module is not registered, so the box cannot render
  // without it.
  const viewModel = useViewModel(() => new LocalityWidgetViewModel());
  // Falls back to the root context when no navigation provider surrounds the box.
  const navigation = useContext(NavigationReactContext) ?? AppNavigator.rootContext;
  const { locality } = viewModel;

  const open = () => {
    // The promise is dropped on purpose, as nothing here waits for the search page to close.
    void AppNavigator.navigateToWithArgs(toLocalitySearchPage, navigation, {
      title: S.choose_locality,
      args: new LocalitySearchPageArgs(locality),
    });
  };

  // The highlighted look wins over the other two, even with a place. It affects only the class and
  // the hint; the button below still depends on the place alone.
  const state = highlighted ? 'highlighted' : locality ? 'chosen' : 'empty';
  // Either the class or the inline style applies, never both. An empty style object counts as
  // given and so drops the class too.
  const textClass = textStyle ? undefined : 'cv-text-title-small';
  const style = textStyle ?? undefined;
  const iconSrc = resolveAssetUrl(POSITIONING_HOME_ICON);

  // The SpokenLabel carries the whole sentence, so the visible parts are hidden from assistive
  // technology to avoid reading them twice. The inner "buttons" are plain spans, because HTML
  // allows no button inside a button; a tap on them reaches the outer one. Their colour is spread
  // in last and therefore overrides one from textStyle.
  return (
    <button type="button" className={`cv-locality-widget cv-locality-widget--${state}`} onClick={open}>
      <SpokenLabel text={localityWidgetLabel(locality)} />
      {!locality && !highlighted && (
        <span className={`cv-locality-widget__hint ${textClass ?? ''}`} style={style} aria-hidden="true">
          {S.widget_hint}
        </span>
      )}
      <span className="cv-locality-widget__row" aria-hidden="true">
        <ShrinkText
          text={localityWidgetName(locality)}
          maxLines={2}
          className={`cv-locality-widget__name ${textClass ?? ''}`}
          style={style}
        />
        {locality ? (
          <span className="cv-locality-widget__button cv-locality-widget__button--outlined">
            <AssetIcon src={iconSrc} size={20} tint="var(--cv-secondary)" />
            <span className={textClass} style={{ ...style, color: 'var(--cv-secondary)' }}>
              {S.change_locality}
            </span>
          </span>
        ) : (
          <span className="cv-locality-widget__button cv-locality-widget__button--filled">
            <AssetIcon src={iconSrc} size={22} tint="var(--cv-on-secondary)" />
            <span className={textClass} style={{ ...style, color: 'var(--cv-on-secondary)' }}>
              {S.choose_locality}
            </span>
          </span>
        )}
      </span>
    </button>
  );
}
