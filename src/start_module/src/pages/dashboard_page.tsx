import { PlaceholderPage } from '../../../corvaneapp_common/src/components/placeholder_page';
import { S } from '../../l10n/de';

export interface DashboardPageProps {
  /** The news feed of a pushed news item to show. */
  readonly feedId?: number;
  /** The identifier of that news item. */
  readonly itemUuid?: string;
}

/** The start page (its sections are still to come). */
export function DashboardPage(_props: DashboardPageProps) {
  return <PlaceholderPage title={S.title} />;
}
