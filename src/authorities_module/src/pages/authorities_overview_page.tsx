import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { S } from '../../l10n/de';

/** The authorities of the chosen place. */
export function AuthoritiesOverviewPage() {
  return <TitleHeaderScaffold largeTitle={S.title} body={null} />;
}
