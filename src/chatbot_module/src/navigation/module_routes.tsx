import { PlaceholderPage } from '../../../corvaneapp_common/src/components/placeholder_page';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { S } from '../../l10n/de';

/** The assistant's chat page. */
export const toChatbotPage = new AppRoute<void>('toChatbotPage', AppRouteType.cupertino, () => <PlaceholderPage title={S.title} />);
