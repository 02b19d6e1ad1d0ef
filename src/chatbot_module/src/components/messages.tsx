/*
 * Draws the entries of the conversation: texts, Markdown, HTML, questions, quick links, search
 * results, link answers and the waiting dots. Components that read an answer first narrow
 * message.response with instanceof, and fall back to empty text or to nothing when the type does
 * not fit. Taps on questions and quick links become requests built by ChatRequestBuilder and
 * passed to callbacks.chatRequest, while links go to the in-app callbacks or to HtmlUtils. Local
 * state holds only what concerns the view, such as how many links are visible or whether an HTML
 * answer is expanded.
 */
import { marked } from 'marked';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ChatRequestBuilder,
  ChatRequestQuickLink,
  ChatRequestText,
  QuestionText,
  QuicklinkType,
  ResponseExternalLink,
  ResponseHtml,
  ResponseMarkdown,
  ResponseQuestions,
  ResponseQuicklinks,
  ResponseSolrResponse,
  ResponseText,
  TagType,
  type Message,
  type QuickLink,
} from '../../../chatbot_corvane_app/index';
import { HtmlUtils, HtmlView } from '../../../corvaneapp_common/src/html/html_utils';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import { quickLinkItemId, quickLinkKind, sortedByKeyNumber } from '../helper/quick_link_ids';
import type { MessageCallbacks } from './message_callbacks';
import { ExpandMessageButton, MessageBox } from './message_box';

/** The user's bubble, or an assistant text with its line breaks taken out. */
export function TextMessage({ message }: { readonly message: Message }) {
  // The test is against undefined, so an empty user text still gets a user bubble. It comes before
  // any look at the response, and the user's own line breaks are kept in the string.
  if (message.userText !== undefined) {
    return (
      <div className="cv-chat-user">
        <p className="cv-chat-user__bubble cv-text-body-large">{message.userText}</p>
      </div>
    );
  }
  const response = message.response;
  // Line breaks are removed without putting a space in their place: "Erste Zeile\nzweite Zeile"
  // becomes "Erste Zeilezweite Zeile". When the response is no ResponseText, displayText is used,
  // and failing that an empty string.
  const text = (response instanceof ResponseText ? response.data.text : message.displayText ?? '').replaceAll('\n', '');
  return (
    <MessageBox>
      <p className="cv-chat-text cv-text-body-large">{text}</p>
    </MessageBox>
  );
}

/** Markdown as HTML through the one sanitiser; its links go to the in-app link handling. */
export function MarkdownMessage({ message, callbacks }: { readonly message: Message; readonly callbacks: MessageCallbacks }) {
  const markdown = message.response instanceof ResponseMarkdown ? message.response.data.markdown : '';
  // With async set to false, parse returns a string and not a promise, so it can be used during
  // rendering. marked lets raw HTML in the Markdown through, so its result must go to HtmlView and
  // not straight into the DOM.
  const html = useMemo(() => marked.parse(markdown, { async: false, gfm: true }), [markdown]);
  return (
    <MessageBox>
      <div className="cv-chat-markdown">
        <HtmlView
          html={html}
          bulletColor="green"
          textColor="var(--cv-on-surface)"
          onLinkTap={(href) => {
            // A link without an address does nothing when tapped.
            if (href) callbacks.onTapLinkInApp(href);
          }}
        />
      </div>
    </MessageBox>
  );
}

/** Base64 of UTF-8 bytes as text; none when it is not Base64 or not UTF-8. */
export function decodeBase64Utf8(text: string): string | null {
  try {
    // atob returns one character per byte, so the character codes are the byte values. "w7w="
    // gives 0xC3 and 0xBC, which the decoder below joins into "ü"; used directly, the string would
    // show two wrong characters.
    const bytes = Uint8Array.from(atob(text.replace(/\s+/g, '')), (c) => c.charCodeAt(0));
    // With fatal set, malformed UTF-8 throws instead of turning into replacement characters, so
    // the catch covers both bad Base64 and bad UTF-8.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/**
 * Serves both as the limit above which an answer is collapsed and as the height in pixels of the
 * collapsed card. An answer of exactly 300 stays open without a toggle.
 */
export const HTML_COLLAPSED_HEIGHT = 300;

/** An HTML answer; taller than 300 px it is cut off under a fade with a toggle below. */
export function HtmlMessage({ message }: { readonly message: Message }) {
  const encoded = message.response instanceof ResponseHtml ? message.response.data.html : '';
  // Memoised on the encoded text, so expanding and collapsing neither decodes again nor repeats
  // the warning. Undecodable input is shown as an empty box.
  const html = useMemo(() => {
    const decoded = decodeBase64Utf8(encoded);
    if (decoded === null) logger.warn('Cannot decode an HTML answer');
    return decoded ?? '';
  }, [encoded]);
  const measure = useRef<HTMLDivElement>(null);
  // Three states: null means no toggle, either because nothing has been measured yet or because
  // the answer is short; false is collapsed and true is expanded.
  const [expanded, setExpanded] = useState<boolean | null>(null);
  useLayoutEffect(() => {
    // scrollHeight includes content that overflows, so it can tell the full height where the
    // visible height could not. The effect depends on html alone: toggling does not measure again,
    // but a new answer is measured afresh and starts collapsed if it is tall.
    const frame = requestAnimationFrame(() => {
      const height = measure.current?.scrollHeight ?? 0;
      setExpanded(height > HTML_COLLAPSED_HEIGHT ? false : null);
    });
    // Cancels a pending measurement when the answer changes or the component goes away, so an
    // outdated frame cannot set the state.
    return () => cancelAnimationFrame(frame);
  }, [html]);
  // Compared with false explicitly, because null is falsy too and must not cut off a short answer.
  const collapsed = expanded === false;
  return (
    <div className="cv-chat-html" style={{ margin: '3px 20px 3px 0' }}>
      <MessageBox margin="0" padding={expanded === null ? '3px' : '3px 3px 0 3px'} height={collapsed ? HTML_COLLAPSED_HEIGHT : undefined}>
        <div ref={measure} className={`cv-chat-html__body${collapsed ? ' cv-chat-html__body--collapsed' : ''}`}>
          <HtmlView html={html} bulletColor="var(--cv-secondary)" textColor="var(--cv-on-surface)" padding={0} />
        </div>
      </MessageBox>
      {expanded !== null && (
        <MessageBox margin="0" padding="0 3px">
          <div className="cv-chat-html__toggle">
            <ExpandMessageButton expanded={expanded} onTap={() => setExpanded(!expanded)} />
          </div>
        </MessageBox>
      )}
    </div>
  );
}

/** Question buttons: a tap sends the label as if typed. */
export function QuestionMessage({ message, callbacks }: { readonly message: Message; readonly callbacks: MessageCallbacks }) {
  if (!(message.response instanceof ResponseQuestions)) return null;
  // Questions that are not a QuestionText have no button. They still count in the index used as
  // key.
  const { title, questions } = message.response.data;
  return (
    <div className="cv-chat-questions">
      <p className="cv-chat-questions__title cv-text-body-large">{title}</p>
      {questions.map((question, i) =>
        question instanceof QuestionText ? (
          <button
            key={i}
            type="button"
            className="cv-chat-questions__question cv-text-body-large"
            onClick={() => callbacks.chatRequest(ChatRequestBuilder.buildRequestForUserInput(question.label))}
          >
            {question.label}
          </button>
        ) : null,
      )}
    </div>
  );
}

/**
 * Upper limit for the links of a single list, however often "Mehr anzeigen" is tapped;
 * SolrMessage's two lists each have their own 14.
 */
export const MAX_QUICK_LINKS = 14;

export interface QuickLinkListProps {
  readonly title?: string;
  readonly quickLinks: readonly QuickLink[];
  /**
   * Zero-based and inclusive: 4 shows five links. It may lie beyond the end of the list.
   */
  readonly lastVisibleIndex: number;
  readonly onTap: (quickLink: QuickLink) => void;
  readonly onMore: () => void;
}

/** Quick-link buttons up to the last visible index (never more than 14), then "Mehr anzeigen". */
export function QuickLinkList({ title, quickLinks, lastVisibleIndex, onTap, onMore }: QuickLinkListProps) {
  // With 20 links and index 14 this takes min(15, 14) = 14, and with 12 links slice simply stops
  // at 12. The button below needs both links left over and room under the cap, so it disappears in
  // either case.
  const shown = quickLinks.slice(0, Math.min(lastVisibleIndex + 1, MAX_QUICK_LINKS));
  return (
    <div className="cv-chat-links">
      {title && (
        <MessageBox>
          <p className="cv-chat-text cv-text-body-large">{title}</p>
        </MessageBox>
      )}
      <ul className="cv-chat-links__flow" role="list">
        {shown.map((quickLink, i) => (
          <li key={i}>
            <button type="button" className="cv-chat-links__button cv-text-body-medium" onClick={() => onTap(quickLink)}>
              {quickLink.label}
            </button>
          </li>
        ))}
        {shown.length < quickLinks.length && shown.length < MAX_QUICK_LINKS && (
          <li>
            <button type="button" className="cv-chat-links__button cv-chat-links__more cv-text-body-medium" onClick={onMore}>
              {S.showMore}
            </button>
          </li>
        )}
      </ul>
    </div>
  );
}

/** Five quick links, five more per "Mehr anzeigen", which then scrolls to the end. */
export function QuickLinkMessage({ message, callbacks }: { readonly message: Message; readonly callbacks: MessageCallbacks }) {
  // The index goes 4, 9, 14, which shows 5, 10 and then 14 links, the last step being cut from 15
  // by the cap.
  const [lastVisible, setLastVisible] = useState(4);
  const [scrollAfterBuild, setScrollAfterBuild] = useState(false);
  // The scroll has to wait until the added buttons are in the DOM, or it would stop at the old
  // end. So the tap only sets a flag and this effect scrolls after the render. Clearing the flag
  // first keeps a later run of the effect, for instance with new callbacks, from scrolling again.
  useEffect(() => {
    if (!scrollAfterBuild) return;
    setScrollAfterBuild(false);
    callbacks.scrollToEnd(true);
  }, [scrollAfterBuild, callbacks]);
  // This return has to stay below the hooks, since React requires the same hooks in the same order
  // on each render.
  if (!(message.response instanceof ResponseQuicklinks)) return null;
  return (
    <QuickLinkList
      quickLinks={message.response.data.quicklinks}
      lastVisibleIndex={lastVisible}
      onTap={(q) => callbacks.chatRequest(ChatRequestBuilder.buildQuickLinkRequestForQuicklink(q))}
      onMore={() => {
        // React batches both updates into a single render, so the effect sees the flag together
        // with the longer list.
        setLastVisible(lastVisible + 5);
        setScrollAfterBuild(true);
      }}
    />
  );
}

/** Search results: the services found, then the authorities found, three at first, three more per tap. */
export function SolrMessage({ message, callbacks }: { readonly message: Message; readonly callbacks: MessageCallbacks }) {
  // Each list has its own index, so opening more services leaves the authorities as they are.
  // Starting at 2 and adding 3 shows 3, 6, 9, 12 and finally 14 links. Unlike QuickLinkMessage,
  // this does not scroll afterwards.
  const [services, setServices] = useState(2);
  const [authorities, setAuthorities] = useState(2);
  if (!(message.response instanceof ResponseSolrResponse)) return null;
  const { serviceQuicklinks, orgunitQuicklinks } = message.response.data;
  const send = (q: QuickLink) => callbacks.chatRequest(ChatRequestBuilder.buildQuickLinkRequestForQuicklink(q));
  return (
    <div className="cv-chat-solr">
      {serviceQuicklinks.size > 0 && (
        <QuickLinkList
          title={S.servicesFound}
          quickLinks={sortedByKeyNumber(serviceQuicklinks)}
          lastVisibleIndex={services}
          onTap={send}
          onMore={() => setServices(services + 3)}
        />
      )}
      {orgunitQuicklinks.size > 0 && (
        <QuickLinkList
          title={S.authoritiesFound}
          quickLinks={sortedByKeyNumber(orgunitQuicklinks)}
          lastVisibleIndex={authorities}
          onTap={send}
          onMore={() => setAuthorities(authorities + 3)}
        />
      )}
    </div>
  );
}

/** Three dots that grow in turn while the answer is awaited. */
export function WaitingMessage() {
  const [step, setStep] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once and its closure would keep seeing
    // step 0. A full round of three steps takes 1.5 seconds.
    const timer = setInterval(() => setStep((s) => (s + 1) % 3), 500);
    return () => clearInterval(timer);
  }, []);
  // One row of dot sizes per step: first dot large, then the first two, then the last two.
  const scales = step === 0 ? [2, 1, 1] : step === 1 ? [2, 2, 1] : [1, 2, 2];
  return (
    <MessageBox margin="0" className="cv-chat-waiting-box">
      <div className="cv-chat-waiting" role="status" aria-label={S.waitingLabel}>
        {scales.map((scale, i) => (
          <span key={i} className="cv-chat-waiting__dot" style={{ transform: `scale(${scale})` }} aria-hidden="true" />
        ))}
      </div>
    </MessageBox>
  );
}

interface LinkRowProps {
  readonly label: string;
  readonly icon: 'arrow' | 'link';
  readonly onTap: () => void;
}

/**
 * The callers use the arrow for targets opened through the in-app callbacks and the link icon for
 * addresses handed to HtmlUtils.
 */
function LinkRow({ label, icon, onTap }: LinkRowProps) {
  return (
    <MessageBox>
      <button type="button" className="cv-chat-link-row cv-text-body-large" onClick={onTap}>
        <span>{label}</span>
        {icon === 'arrow' ? (
          <AssetIcon iconKey="chatbot_module/arrowRightKey" size={22} tint="var(--cv-secondary)" />
        ) : (
          <AssetIcon iconKey="chatbot_module/linkInCircleKey" size={32} tint="var(--cv-secondary)" />
        )}
      </button>
    </MessageBox>
  );
}

/**
 * A link answer. After a typed text it opens the in-app address; after a quick link to a service or an
 * authority it opens that page in the app, else the address through the leave-the-app notice. A link
 * that cannot be opened shows nothing and is logged.
 */
export function ExternalLinkMessage({ message, callbacks }: { readonly message: Message; readonly callbacks: MessageCallbacks }) {
  const { request, response } = message;
  // The request is needed as well as the response, because the kind of request decides where the
  // link leads.
  if (!(response instanceof ResponseExternalLink) || !request) {
    logger.warn('Link answer without its request');
    return null;
  }
  const link = response.data;
  // Checked before the tag, so after a typed text even a link tagged as service or authority opens
  // by its address.
  if (request instanceof ChatRequestText) {
    return <LinkRow label={link.label} icon="arrow" onTap={() => callbacks.onTapLinkInApp(link.url)} />;
  }
  if (request instanceof ChatRequestQuickLink) {
    const quickLink = request.data;
    // The tag only decides that a page in the app is opened. Which page, and the label shown, come
    // from the quick link the user had tapped, not from the address or label in the answer.
    if (link.tag === TagType.service || link.tag === TagType.authority) {
      const id = quickLinkItemId(quickLink);
      const kind = quickLinkKind(quickLink);
      // Compared with undefined and not tested for truth, because 0 is a valid result here: a
      // service quick link without a service slot opens with id 0.
      if (id === undefined || kind === undefined) {
        logger.warn('Link answer without an id to open');
        return null;
      }
      const title = kind === QuicklinkType.authority ? S.toAuthorityInApp : S.toServiceInApp;
      return <LinkRow label={title} icon="arrow" onTap={() => callbacks.onTapAuthorityServiceLinkInApp(id, title, kind)} />;
    }
    // Any other tag, or none, ends here with the answer's own label and address, bypassing the
    // callbacks.
    return <LinkRow label={link.label} icon="link" onTap={() => HtmlUtils._onLinkTap(link.url)} />;
  }
  logger.warn('Link answer after a request that has no link');
  return null;
}

