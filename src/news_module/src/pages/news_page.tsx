import { PlaceholderPage } from '../../../corvaneapp_common/src/components/placeholder_page';
import { S } from '../../l10n/de';

/** Root page of the news tab. */
export function NewsPage() {
  return <PlaceholderPage title={S.news_title} />;
}
