import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { ACCESSIBILITY, CONTACT, IMPRINT, PRIVACY } from '../../l10n/de_legal';
import type { ParagraphSpec } from '../model/info_content';
import { InfoParagraphs } from '../components/info_paragraphs';

function InfoPage({
  paragraphs,
  bulletInset = [24, 20],
  title,
}: {
  readonly paragraphs: readonly ParagraphSpec[];
  readonly bulletInset?: readonly [number, number];
  readonly title?: string;
}) {
  return (
    <TitleHeaderScaffold
      largeTitle={title}
      body={
        <SafeAreaAware>
          <InfoParagraphs paragraphs={paragraphs} bulletInset={bulletInset} />
        </SafeAreaAware>
      }
    />
  );
}

/** The imprint; its title is the route's. */
export function ImprintPage() {
  return <InfoPage paragraphs={IMPRINT} />;
}

/** Where to turn with questions; its title is the route's. */
export function ContactPage() {
  return <InfoPage paragraphs={CONTACT} />;
}

/** The privacy statement; its title is the route's. */
export function PrivacyPage() {
  return <InfoPage paragraphs={PRIVACY} />;
}

/** The accessibility statement; a text argument (the start page's tile title) is its title, else the route's. */
export function AccessibilityPage() {
  const { args } = useRoute();
  return <InfoPage paragraphs={ACCESSIBILITY} bulletInset={[20, 8]} title={typeof args === 'string' ? args : undefined} />;
}
