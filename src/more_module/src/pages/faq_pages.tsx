/*
 * Renders the two FAQ pages from static entry tables, one accordion tile per entry. Both pages
 * share the tile, which varies its layout by audience, and the hook that remembers open questions.
 * They differ in the title: the citizens' page leaves it to the scaffold, while the authorities'
 * page draws a large title in the content and a small one in the app bar. There, the visible
 * fraction of the large title drives the opacity of the small one.
 */
import { useRef, useState } from 'react';
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { AnimatedTitle } from '../../../corvaneapp_common/src/components/animated_title';
import { CorvaneBackButton } from '../../../corvaneapp_common/src/components/corvane_back_button';
import { LargeTitle, useTitleFade } from '../../../corvaneapp_common/src/components/large_title';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { FloatingAppBar } from '../../../marlixcommon/gui/app_bar/floating_app_bar';
import { ScrollPage } from '../../../marlixcommon/gui/scaffold/scroll_page';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { CENTRAL_EDITORS_MAIL, CENTRAL_EDITORS_SPOKEN, CENTRAL_EDITORS_TITLE, FAQ, FAQ_AUTHORITIES } from '../../l10n/de_faq';
import { MailRow, WebRow } from '../components/detail_rows';
import type { FaqEntry } from '../model/faq_entry';
import './faq_pages.css';

/** The page title: a text argument (the start page's tile title), else the route's title, else empty. */
function usePageTitle(): { readonly argument: string | undefined; readonly title: string } {
  const route = useRoute();
  const argument = typeof route.args === 'string' ? route.args : undefined;
  // The argument is also returned on its own, so a caller can tell a given title from the route's.
  // An empty text argument still counts as given, since ?? passes over null and undefined alone.
  return { argument, title: argument ?? route.title ?? '' };
}

/** Which questions the user opened or closed, for as long as the page lives; rebuilds keep them. */
function useExpandedStates(): [ReadonlyMap<string, boolean>, (question: string, expanded: boolean) => void] {
  // A ref rather than state: recording a change causes no render. The map just supplies the
  // starting value when a tile is built again.
  const states = useRef(new Map<string, boolean>());
  return [states.current, (question, expanded) => void states.current.set(question, expanded)];
}

function FaqTile({
  entry,
  expanded,
  onExpansionChanged,
  variant,
}: {
  readonly entry: FaqEntry;
  readonly expanded: boolean;
  /**
   * The first argument must be the entry's question, because the pages look the flag up under it.
   */
  readonly onExpansionChanged: (question: string, expanded: boolean) => void;
  readonly variant: 'citizens' | 'authorities';
}) {
  // Citizens get stretched content, a gap and links with a one-line title and two-line address.
  // Authorities get the reverse line limits and the mail rows, so mails in a citizens' entry are
  // not shown. A mail with an empty spoken label uses the shared one.
  const citizens = variant === 'citizens';
  return (
    <AccordionTile
      title={entry.question}
      initiallyExpanded={expanded}
      showDivider
      onExpansionChanged={onExpansionChanged}
      expandedCrossAxisAlignment={citizens ? 'stretch' : undefined}
    >
      <div className="cv-faq__answer">
        <CopyText text={entry.answer} label={entry.question} />
      </div>
      {citizens && <div className="cv-faq__gap" />}
      {citizens &&
        (entry.links ?? []).map((link) => (
          <WebRow key={link.url} title={link.label} address={link.url} spoken={link.semanticLabel} titleMaxLines={1} subtitleMaxLines={2} />
        ))}
      {!citizens &&
        (entry.links ?? []).map((link) => (
          <WebRow key={link.url} title={link.label} address={link.url} spoken={link.semanticLabel} titleMaxLines={2} subtitleMaxLines={1} />
        ))}
      {!citizens &&
        (entry.mails ?? []).map((mail, index) => (
          <MailRow
            key={index}
            title={CENTRAL_EDITORS_TITLE}
            address={CENTRAL_EDITORS_MAIL}
            spoken={mail.semanticLabel || CENTRAL_EDITORS_SPOKEN}
            subtitleMaxLines={1}
          />
        ))}
    </AccordionTile>
  );
}

/** Frequently asked questions of citizens, each an expandable tile. */
export function FaqPage() {
  // Takes the argument alone; without one, largeTitle is undefined and the scaffold decides what
  // to show.
  const { argument } = usePageTitle();
  const [states, setState] = useExpandedStates();
  return (
    <TitleHeaderScaffold
      largeTitle={argument}
      body={
        <SafeAreaAware>
          <div className="cv-faq">
            {FAQ.map((entry) => (
              <FaqTile key={entry.question} entry={entry} expanded={states.get(entry.question) ?? false} onExpansionChanged={setState} variant="citizens" />
            ))}
          </div>
        </SafeAreaAware>
      }
    />
  );
}

/** Frequently asked questions of authorities' editors; the small title fades in once the large one is scrolled away. */
export function FaqAuthorityPage() {
  const { title } = usePageTitle();
  const [states, setState] = useExpandedStates();
  const [opacity, onTitleFraction] = useTitleFade();
  // The first reports come while the page slides in; the fade follows scrolling only after the title was seen whole.
  const [seen, setSeen] = useState(false);
  return (
    <ScrollPage
      className="cv-faq-page"
      fixedTop={<FloatingAppBar leading={<CorvaneBackButton />} title={<AnimatedTitle opacity={opacity} title={title} />} />}
    >
      <SafeAreaAware>
        <div className="cv-faq">
          <LargeTitle
            title={title}
            onVisibilityChanged={(fraction) => {
              // Reports of 0.2 and 0.5 during the slide-in are dropped. A following 0.8 opens the
              // gate and is itself passed on, and after that a 0.3 gets through and moves the
              // fade. The gate does not close again while the page lives.
              if (!seen) {
                if (fraction < 0.7) return;
                setSeen(true);
              }
              onTitleFraction(fraction);
            }}
          />
          {FAQ_AUTHORITIES.map((entry) => (
            <FaqTile key={entry.question} entry={entry} expanded={states.get(entry.question) ?? false} onExpansionChanged={setState} variant="authorities" />
          ))}
        </div>
      </SafeAreaAware>
    </ScrollPage>
  );
}
