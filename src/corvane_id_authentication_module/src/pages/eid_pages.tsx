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

/** The guide to the online ID card function. */
export function EidInfoPage() {
  return (
    <div className="cv-web-login">
      <SimpleAppBar showTitle title={S.eid_info_title} />
      <div className="cv-eid-pending">
        <p className="cv-text-body-large">{S.info_dialog_text}</p>
      </div>
    </div>
  );
}
