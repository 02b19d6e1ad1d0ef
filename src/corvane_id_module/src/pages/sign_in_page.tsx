import { PlaceholderPage } from '../../../corvaneapp_common/src/components/placeholder_page';
import { S } from '../../l10n/de';

export interface SignInPageProps {
  readonly isOnlineIdEnabled: boolean;
}

/** The ways of signing in to the citizen account. */
export function SignInPage(_props: SignInPageProps) {
  return <PlaceholderPage title={S.login_title} />;
}
