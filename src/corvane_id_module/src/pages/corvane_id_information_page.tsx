import { PlaceholderPage } from '../../../corvaneapp_common/src/components/placeholder_page';
import { S } from '../../l10n/de';

export interface CorvaneIdInformationPageProps {
  readonly isAppOutdated: boolean;
}

/** Stands in for every account page while the account cannot be used in the app. */
export function CorvaneIdInformationPage({ isAppOutdated }: CorvaneIdInformationPageProps) {
  return (
    <PlaceholderPage title={S.title}>
      <p>{isAppOutdated ? S.info_outdated : S.info_plain}</p>
    </PlaceholderPage>
  );
}
