/*
 * Shows one service in full: its title, description, accordion of sections, editorial date and
 * responsible editor. The outer component reads the id from the route and shows a "not found" text
 * when there is none; otherwise it hands the id to an inner component that owns the view model.
 * That component renders from the view model's loading, not-found, error and details state, and
 * sends favourite, retry and save actions back to it. The frame and large title stay in place
 * while the body below them changes.
 */
import { useRef } from 'react';
import { LargeTitle } from '../../../corvaneapp_common/src/components/large_title';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { shareOrCopy } from '../../../corvaneapp_common/src/copy/share_or_copy';
import { sanitizeHtml } from '../../../corvaneapp_common/src/html/html_sanitizer';
import { HtmlUtils } from '../../../corvaneapp_common/src/html/html_utils';
import { FavoriteStarWidget } from '../../../corvaneapp_common/src/components/favorite_star_widget';
import { LocalityWidget } from '../../../locality_module/index';
import { checklistDetailsInMoreTab } from '../../../checklists_module/index';
import { useTabNavigationScaffold } from '../../../menu_module/index';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useRoute, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { DetailsPageFrame, useDetailsTitleFade } from '../../../corvaneapp_common/src/components/details_page_frame';
import { ServiceAccordion } from '../components/service_accordion';
import { toServiceDetailsRoute } from '../navigation/service_details_route';
import { ServiceDetailsViewModel } from './service_details_view_model';
import './service_details_page.css';

export const shareAsset = 'packages/services_module/assets/images/share.svg';

/**
 * The short form is shown, the long one goes into the semantic label: 5 March 2024 reads
 * "5.3.2024" on screen and "5. März 2024" in the label.
 */
const shortDate = new Intl.DateTimeFormat('de', { day: 'numeric', month: 'numeric', year: 'numeric' });
const longDate = new Intl.DateTimeFormat('de', { day: 'numeric', month: 'long', year: 'numeric' });

/** One service for the chosen place; the route's argument is its id. */
export function ServiceDetailsPage() {
  const route = useRoute();
  const id = useRouteArgs(toServiceDetailsRoute());
  // Compared with undefined rather than tested for truth, because 0 also passes the route's
  // whole-number check.
  if (id === undefined) {
    return (
      <DetailsPageFrame title={route.title ?? ''} titleOpacity={1}>
        <p className="cv-service-details__centered cv-text-body-large">{S.not_found}</p>
      </DetailsPageFrame>
    );
  }
  // The hooks that need an id live in a component of their own, since React does not allow hooks
  // to be called after a conditional return.
  return <ServiceDetails serviceId={id} title={route.title} />;
}

function ServiceDetails({ serviceId, title }: { readonly serviceId: number; readonly title: string | undefined }) {
  const viewModel = useViewModel(() => new ServiceDetailsViewModel(serviceId));
  const tabs = useTabNavigationScaffold();
  // The large title reports its visibility through the callback, and the resulting opacity drives
  // the title in the frame.
  const [titleOpacity, onTitleVisibility] = useDetailsTitleFade();
  const shareButton = useRef<HTMLButtonElement | null>(null);
  const { details, isLoading, error, notFound } = viewModel;
  // The loaded name wins. Until it arrives, or after an error, the title passed with the route
  // stands in; a service that was not found gets an empty title, so a stale name is not shown
  // above the message.
  const name = details?.name ?? (isLoading || error ? (title ?? '') : '');
  const portalUrl = details?.portalUrl;

  // Sharing needs a finished load and a portal address. The star needs neither: it stays during
  // loading and after an error and disappears only when the service was not found.
  const actions = (
    <div className="cv-service-details__actions">
      {!isLoading && portalUrl && (
        <button
          ref={shareButton}
          type="button"
          className="cv-icon-button"
          aria-label={S.share}
          onClick={() => void shareOrCopy(S.share_text(details?.name ?? '', portalUrl), S.share_copied)}
        >
          <AssetIcon src={resolveAssetUrl(shareAsset)} size={22} tint="var(--cv-app-bar-icon-color, var(--cv-on-surface))" />
        </button>
      )}
      {!notFound && (
        <FavoriteStarWidget
          isFavorite={viewModel.favorite}
          iconSize={19}
          onPressed={() => viewModel.onFavoriteAction()}
        />
      )}
    </div>
  );

  // The order matters: loading comes first, so a reload shows the spinner whatever the other flags
  // say, and "not found" comes before the error view because it offers no retry.
  let body;
  if (isLoading) {
    body = (
      <div className="cv-service-details__centered" aria-busy="true">
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  } else if (notFound) {
    body = <p className="cv-service-details__centered cv-text-body-large">{S.not_found}</p>;
  } else if (error) {
    body = <ErrorView errorType={error.errorType} onRetry={() => viewModel.onRetryAction()} />;
  } else {
    // The description is HTML: it is sanitised first and then turned into plain text for copying.
    // An empty string still renders its block; only undefined leaves it out.
    const description = details?.parsedDescription;
    const stand = details?.editorialStatus;
    const editor = details?.redaktionellVerantwortlich;
    // Each part below depends on its own value, so missing details leave just the place selector.
    // Saving is not awaited here; the callback given to it opens the checklist in its tab, and
    // does nothing when there is no tab scaffold.
    body = (
      <div className="cv-service-details">
        <div className="cv-service-details__inset">
          <LocalityWidget />
        </div>
        {description !== undefined && (
          <div className="cv-service-details__inset">
            <CopyText text={HtmlUtils.parseHtmlString(sanitizeHtml(description)) ?? ''} />
          </div>
        )}
        {details && (
          <ServiceAccordion
            locality={viewModel.locality}
            details={details}
            authorities={viewModel.serviceAuthorities}
            checklistExists={viewModel.checklistExists}
            accordionState={viewModel.accordionState}
            onSaveChecklist={() =>
              void viewModel.onSaveChecklistAction((checklist) =>
                tabs?.navigateTo(checklistDetailsInMoreTab, { args: checklist }),
              )
            }
          />
        )}
        {stand && (
          <div className="cv-service-details__inset">
            <CopyText
              text={`${S.editorial_status}: ${shortDate.format(stand)}`}
              semanticLabel={`${S.editorial_status}: ${longDate.format(stand)}`}
            />
          </div>
        )}
        {editor && (
          <div className="cv-service-details__inset">
            <CopyText text={`${S.responsible_editor}: ${editor}`} />
          </div>
        )}
      </div>
    );
  }

  // The same name goes to the frame and to the large title, so the bar can take over once the
  // large one scrolls out of view.
  return (
    <DetailsPageFrame title={name} titleOpacity={titleOpacity} actions={actions}>
      <div className="cv-service-details__inset">
        <LargeTitle title={name} onVisibilityChanged={onTitleVisibility} copyable />
      </div>
      {body}
    </DetailsPageFrame>
  );
}
