import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { S } from '../../l10n/de';

/** The saved checklists. */
export function ChecklistOverviewPage() {
  return <TitleHeaderScaffold largeTitle={S.title} body={null} />;
}
