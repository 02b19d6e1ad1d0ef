import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { S } from '../../l10n/de';
import { TopicList } from '../components/topic_list';

/** "Themen verwalten": the topics and their feeds to subscribe and switch push messages for. */
export function NewsSettingsPage() {
  return <TitleHeaderScaffold largeTitle={S.news_selection_title} body={<SafeAreaAware><TopicList /></SafeAreaAware>} />;
}
