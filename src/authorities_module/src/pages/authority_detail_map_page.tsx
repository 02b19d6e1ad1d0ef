import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { isAuthorityDetailsArgs } from './authority_details_view_model';
import './authority_pages.css';

/**
 * The authority of the route's arguments ({"location", "authorityItem"}) with its address; the map
 * itself comes with the app's map pages.
 */
export function AuthorityDetailMapPage() {
  const route = useRoute();
  const authority = isAuthorityDetailsArgs(route.args) ? route.args.authorityItem : undefined;
  const address = authority?.homeAddress;
  return (
    <TitleHeaderScaffold
      largeTitle={route.title ?? authority?.name ?? ''}
      body={
        address && (
          <div className="cv-authority-details__address">
            <CopyText text={address.formatted()} semanticLabel={address.semantic()} style={{ whiteSpace: 'pre-line' }} />
          </div>
        )
      }
    />
  );
}
