import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { InfoDetailItem } from '../../../corvaneapp_common/src/components/info_detail_item';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { AuthorityOpeningHoursWidget } from '../components/authority_opening_hours_widget';
import { BranchOfficeList } from '../components/branch_office_list';
import { AuthorityItem } from '../model/authority_item';
import { AuthorityDetailsViewModel, isAuthorityDetailsArgs } from './authority_details_view_model';
import './authority_pages.css';

/** Shown when the page was opened without an authority. */
const noAuthority = new AuthorityItem({ id: -1, name: '', type: '' });

/** One authority: its address, opening hours, further offices, postal address and phone number. */
export function AuthorityDetailsPage() {
  const route = useRoute();
  const viewModel = useViewModel(() => {
    const args = route.args;
    return new AuthorityDetailsViewModel(isAuthorityDetailsArgs(args) ? args.authorityItem : noAuthority);
  });

  let body;
  if (viewModel.error) {
    body = <ErrorView errorType={viewModel.error.errorType} onRetry={() => viewModel.onRetryAction()} />;
  } else if (viewModel.isLoading) {
    body = (
      <div className="cv-authority-details__centered" aria-busy="true">
        <IonSpinner name="circular" color="secondary" aria-hidden="true" />
      </div>
    );
  } else {
    body = <AuthorityDetailsContent viewModel={viewModel} />;
  }
  return <TitleHeaderScaffold largeTitle={route.title ?? viewModel.name} body={body} />;
}

function AuthorityDetailsContent({ viewModel }: { readonly viewModel: AuthorityDetailsViewModel }) {
  const authority = viewModel.authority;
  const building = viewModel.building;
  const home = building?.hausAnschrift;
  const postal = building?.postAnschrift;
  const offices = authority.branchOfficeItems ?? [];
  const phone = viewModel.phoneNumber;
  return (
    <div className="cv-authority-details">
      {home && (
        <div className="cv-authority-details__address">
          <CopyText text={home.formatted()} semanticLabel={home.semantic()} style={{ whiteSpace: 'pre-line' }} />
        </div>
      )}
      {building?.oeffnungszeiten && (
        <AccordionTile title={S.opening_hours} onExpansionChanged={() => undefined} showDivider childrenPadding="0 20px 16px">
          <AuthorityOpeningHoursWidget openingHours={building.oeffnungszeiten} />
        </AccordionTile>
      )}
      {offices.length > 0 && (
        <AccordionTile title={S.branch_offices} onExpansionChanged={() => undefined} showDivider>
          <BranchOfficeList offices={offices} separatorInsets={{ left: 20, top: 5 }} />
        </AccordionTile>
      )}
      {postal && (
        <InfoDetailItem
          title={S.postal_address}
          subtitle={postal.formatted({ postbox: true })}
          semanticTitle={`${S.postal_address} ${postal.semantic({ postbox: true })}`}
          semanticTarget={ExternalTarget.none}
        />
      )}
      {phone !== undefined && (
        <InfoDetailItem title={S.phone} subtitle={phone} link={new ExternalLink({ value: phone, target: ExternalTarget.phone })} />
      )}
    </div>
  );
}
