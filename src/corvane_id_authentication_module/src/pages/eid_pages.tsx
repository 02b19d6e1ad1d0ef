import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';

/** The eID login: until the ID-card reading comes, it tells so and closes without an address. */
export function EidLoginPage() {
  const navigation = useNavigationContext();
  return (
    <div className="cv-web-login">
      <SimpleAppBar showTitle />
      <div className="cv-eid-pending">
        <p className="cv-text-body-large">{S.eid_page_pending}</p>
        <button type="button" className="cv-elevated-button" onClick={() => AppNavigator.back(navigation)}>
          {S.back}
        </button>
      </div>
    </div>
  );
}

export { EidInfoPage } from './eid_info_page';
