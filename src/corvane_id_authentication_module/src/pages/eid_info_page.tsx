/*
 * Shows a scrolling guide made of headings, texts, two bullet lists that can be copied and two
 * rows that link to web sites. A long press on a list hands its text and the touch point to the
 * page, which opens the copy menu there and writes the text to the clipboard if the user agrees.
 * The lists share one highlight state and one busy flag, so a single copy runs at a time.
 * Visibility reports from the large title drive the opacity of the small title in the app bar.
 */
import { useCallback, useRef, useState } from 'react';
import { eidAppSite } from '../navigation/eid_app_site';
import { AnimatedTitle } from '../../../corvaneapp_common/src/components/animated_title';
import { bulletLines, BulletPoints } from '../../../corvaneapp_common/src/components/bullet_points';
import { CorvaneBackButton } from '../../../corvaneapp_common/src/components/corvane_back_button';
import { InfoDetailItem } from '../../../corvaneapp_common/src/components/info_detail_item';
import { LargeTitle, useTitleFade } from '../../../corvaneapp_common/src/components/large_title';
import { readSetting } from '../../../corvaneapp_common/src/config/settings';
import { highlightStyle } from '../../../corvaneapp_common/src/copy/copy_highlight';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { CopyUtils, type Point } from '../../../corvaneapp_common/src/copy/copy_utils';
import { useLongPress } from '../../../corvaneapp_common/src/copy/use_long_press';
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { FloatingAppBar } from '../../../marlixcommon/gui/app_bar/floating_app_bar';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { ScrollPage } from '../../../marlixcommon/gui/scaffold/scroll_page';
import { S } from '../../l10n/de';
import './eid_info_page.css';

const LINK_ICON_KEY = 'corvane_id_authentication_module/linkInCircleKey';

/** The web site of the PIN reset letter service (a setting). */
export function pinResetSite(): string {
  // The setting is read on each call, and the address given here is the fallback.
  return readSetting('VITE_PIN_RESET_SITE', 'https://pin-ruecksetzbrief.corvane.example');
}

/** What copying a bullet list puts on the clipboard: each line as "● " + line + a line break. */
export function bulletListCopyText(text: string): string {
  // The last line gets its line break too: the three requirements become "● …\n● Zugehörige PIN\n●
  // …\n". A text that yields no lines gives an empty string.
  return bulletLines(text)
    .map((line) => `● ${line}\n`)
    .join('');
}

/** A bullet list that a long press offers to copy; `onPress` gets the list's text and the touch point. */
function CopyableBulletList({ text, highlighted, onPress }: { text: string; highlighted: boolean; onPress: (text: string, at: Point) => void }) {
  // The list adds its own text to the touch point, which is how the page's one handler knows which
  // list was pressed.
  const press = useLongPress((at) => onPress(text, at));
  return (
    <div className="cv-eid-info__bullets" tabIndex={0} {...press} style={highlightStyle(highlighted)}>
      <BulletPoints text={text} style={themeTextStyle('body-large')} />
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <h2 className="cv-eid-info__section">
      <CopyText text={text} style={themeTextStyle('title-medium')} />
    </h2>
  );
}

function BodyText({ text }: { text: string }) {
  return (
    <div className="cv-eid-info__text">
      <CopyText text={text} style={themeTextStyle('body-large')} />
    </div>
  );
}

/**
 * `address` is both the visible subtitle and the link target, so what the user reads is what
 * opens.
 */
function LinkRow({ title, address, semanticTitle }: { title: string; address: string; semanticTitle: string }) {
  return (
    <InfoDetailItem
      title={title}
      subtitle={address}
      semanticTitle={semanticTitle}
      link={new ExternalLink({ value: address, target: ExternalTarget.web })}
      trailingIcon={<AssetIcon iconKey={LINK_ICON_KEY} size={42} tint="var(--cv-secondary)" />}
      outerPadding="0 0 8px"
      innerPadding="12px 0"
    />
  );
}

/** The guide to the online ID card function: what it needs, tips for reading the card, a forgotten PIN. */
export function EidInfoPage() {
  const mounted = useMounted();
  const [titleOpacity, onTitleFraction] = useTitleFade();
  // One flag for both lists: a long press on either highlights the two together, while only the
  // pressed one's text is copied.
  const [highlighted, setHighlighted] = useState(false);
  // A ref rather than state, because a second press can arrive before the next render and must
  // already see the new value.
  const busy = useRef(false);
  // Reports before the large title was first seen whole are the page's entrance, not a scroll.
  const seen = useRef(false);
  const onTitleVisibility = useCallback(
    (fraction: number) => {
      // With reports of 0, 0.4, 0.7 and 0.3, the first two are dropped, 0.7 opens the gate and is
      // passed on, and 0.3 then passes as a real scroll. The gate never closes again while the
      // page lives.
      if (!seen.current) {
        if (fraction < 0.7) return;
        seen.current = true;
      }
      onTitleFraction(fraction);
    },
    [onTitleFraction],
  );

  const copyList = async (text: string, at: Point) => {
    // A press while a menu is open or a copy is running is ignored, so the first one's `finally`
    // cannot clear the highlight of a second.
    if (busy.current) return;
    busy.current = true;
    setHighlighted(true);
    try {
      // The page may be left while the menu is open, so `mounted` is read after the wait; a choice
      // made after that copies nothing.
      if ((await CopyUtils.showCopyMenu(at)) && mounted.current) await CopyUtils.copyToClipboard(bulletListCopyText(text));
    } finally {
      // Runs after a copy, a dismissal or a failure alike; without it one failed copy would block
      // every later press. The state is touched only while the page is still mounted.
      busy.current = false;
      if (mounted.current) setHighlighted(false);
    }
  };
  const onPress = (text: string, at: Point) => void copyList(text, at);

  // The title is there twice: large in the content, and in the bar with the opacity that the large
  // one's visibility yields.
  return (
    <ScrollPage
      className="cv-eid-info"
      fixedTop={
        <FloatingAppBar
          leading={<CorvaneBackButton />}
          title={<AnimatedTitle opacity={titleOpacity} title={S.eid_info_title} copyable />}
        />
      }
    >
      <div className="cv-eid-info__content">
        <LargeTitle title={S.eid_info_title} copyable onVisibilityChanged={onTitleVisibility} />
        <SectionTitle text={S.eid_info_requirements} />
        <CopyableBulletList text={S.eid_info_requirements_list} highlighted={highlighted} onPress={onPress} />
        <SectionTitle text={S.eid_info_more} />
        <LinkRow
          title={S.eid_info_website}
          address={`${eidAppSite()}/online-ausweisfunktion-nutzen`}
          semanticTitle={S.eid_info_website_semantics}
        />
        <BodyText text={S.eid_info_tips} />
        <CopyableBulletList text={S.eid_info_tips_list} highlighted={highlighted} onPress={onPress} />
        <SectionTitle text={S.eid_info_pin_forgotten} />
        <BodyText text={S.eid_info_pin_reset_text} />
        <LinkRow title={S.eid_info_pin_reset} address={pinResetSite()} semanticTitle={S.eid_info_pin_reset_semantics} />
      </div>
    </ScrollPage>
  );
}
