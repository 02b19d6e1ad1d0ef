import parse, { attributesToProps, domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import {
  createElement,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { DevicePlatforms, useDeviceInfo } from '../config/device_info';
import { ExternalLink } from '../links/external_link';
import type { LinkContext } from '../links/link_context';
import { withWebScheme } from '../links/url_launcher';
import { connectAllowed } from './content_security_policy';
import { sanitizeHtml } from './html_sanitizer';
import { parseHtmlAsPlainText, parseHtmlString } from './html_text';

export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Styles by selector: a tag name, "*" for every element, "body" for the view itself. */
export type HtmlStyles = Readonly<Record<string, CSSProperties>>;

export type ImageTapCallback = (src: string, attributes: Readonly<Record<string, string>>, element: HTMLElement) => void;

export interface StringToHtmlOptions {
  readonly additionalStyle?: HtmlStyles;
  readonly bulletColor?: string;
  readonly key?: Key;
  readonly onImageTap?: ImageTapCallback;
  /** Replaces the common link handling; gets the link's address (none without "href"). */
  readonly onLinkTap?: (href: string | null) => void;
  /** Around each list item; a number means every side. Default 8. */
  readonly padding?: number | Insets;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly textColor?: string;
  /** The bold-text accessibility setting. */
  readonly boldText?: boolean;
}

export interface HtmlViewProps extends Omit<StringToHtmlOptions, 'key'> {
  readonly html: string;
}

export const LINK_BUTTON_LABEL = 'Link öffnen';

const LIST_OR_TABLE = new Set(['ul', 'ol', 'table', 'thead', 'tbody', 'tfoot', 'tr']);
const VOID = new Set(['br', 'hr', 'img']);

function removeEmptyParagraphs(html: string): string {
  return html.split('<p></p>').join('');
}

/** Every text run becomes its own span (built as a text node, never re-parsed as markup). */
function insertSpans(node: Node): void {
  for (const child of [...node.childNodes]) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      insertSpans(child);
    } else if (child.nodeType === Node.TEXT_NODE) {
      const text = child.textContent ?? '';
      if (text.trim() === '' && LIST_OR_TABLE.has(node.nodeName.toLowerCase())) {
        child.remove();
        continue;
      }
      const span = child.ownerDocument!.createElement('span');
      span.textContent = text;
      node.replaceChild(span, child);
    } else {
      child.remove();
    }
  }
}

/** Sanitised markup with every text run in a span. */
export function prepareHtml(html: string): string {
  const clean = removeEmptyParagraphs(sanitizeHtml(removeEmptyParagraphs(html)));
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  insertSpans(doc.body);
  return doc.body.innerHTML;
}

function insetsCss(padding: number | Insets | undefined): string {
  const p = padding ?? 8;
  return typeof p === 'number' ? `${p}px` : `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

function styleTable(options: StringToHtmlOptions): Record<string, CSSProperties> {
  const bold: CSSProperties = { fontWeight: 700 };
  return {
    body: {
      margin: 0,
      fontFamily: 'Roboto, sans-serif',
      fontWeight: options.boldText ? 700 : 300,
      color: options.textColor ?? 'var(--cv-on-surface, black)',
    },
    '*': {},
    li: { margin: 0, padding: '0 0 4px 0' },
    p: { padding: '0 0 12px 0', margin: 0, textAlign: options.textAlign },
    strong: bold,
    h1: bold,
    h2: bold,
    h3: bold,
    h4: bold,
    ...options.additionalStyle,
  };
}

/** Largest width or height that an image's own attributes may ask for, in CSS pixels. */
const MAX_IMAGE_SIDE = 4096;

function sideOf(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+(\.\d+)?\s*(px)?\s*$/i.test(value)) return undefined;
  const side = Number.parseFloat(value);
  return side > 0 ? Math.min(side, MAX_IMAGE_SIDE) : undefined;
}

/**
 * An image's width and height from the content, capped to the layout: never wider than its column,
 * its side within bounds, the aspect ratio kept. Sizes that are no plain pixel numbers are dropped.
 */
function imageSize(attribs: Readonly<Record<string, string>>, style: CSSProperties): Record<string, unknown> {
  return {
    width: sideOf(attribs.width),
    height: sideOf(attribs.height),
    style: { ...style, maxWidth: '100%', maxHeight: `${MAX_IMAGE_SIDE}px`, height: 'auto', objectFit: 'contain' },
  };
}

function elementChildren(el: Element): Element[] {
  return el.children.filter((c): c is Element => c instanceof Element);
}

function activateOnKey(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action();
    }
  };
}

/**
 * Whether the first image of a link answers: a HEAD request where the content security policy lets
 * the app connect to its host, else the image's own load (which the image policy covers), so no
 * probe is ever blocked by the policy.
 */
function probeImage(src: string, onReachable: () => void): () => void {
  if (connectAllowed(src)) {
    const abort = new AbortController();
    fetch(src, { method: 'HEAD', credentials: 'omit', referrerPolicy: 'no-referrer', signal: abort.signal })
      .then((response) => {
        if (response.status === 200) onReachable();
      })
      .catch(() => undefined);
    return () => abort.abort();
  }
  const image = new Image();
  image.referrerPolicy = 'no-referrer';
  let live = true;
  image.onload = () => {
    if (live) onReachable();
  };
  image.src = src;
  return () => {
    live = false;
    image.onload = null;
  };
}

/** A link holding several images: the images always show; the link button only after the first image answered. */
function ProbedImageLink({ src, children, onTap }: { src: string; children: ReactNode; onTap: () => void }) {
  const [reachable, setReachable] = useState(false);
  useEffect(() => {
    if (!/^https?:\/\//i.test(src)) return;
    return probeImage(src, () => setReachable(true));
  }, [src]);
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {children}
      {reachable && (
        <button
          type="button"
          aria-label={LINK_BUTTON_LABEL}
          onClick={onTap}
          style={{
            position: 'absolute',
            top: 5,
            right: 5,
            width: 40,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            borderRadius: 12,
            background: 'var(--cv-secondary)',
            color: 'var(--cv-on-secondary)',
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
            cursor: 'pointer',
          }}
        >
          <AssetIcon iconKey="corvaneapp_common/linkKey" size={20} tint="currentColor" />
        </button>
      )}
    </span>
  );
}

function renderHtml(prepared: string, options: StringToHtmlOptions, android: boolean, context: LinkContext): ReactNode {
  const styles = styleTable(options);
  const styleFor = (tag: string): CSSProperties => ({ ...styles['*'], ...styles[tag] });
  const tapLink = (href: string | null) =>
    options.onLinkTap ? options.onLinkTap(href) : HtmlUtils._onLinkTap(href, context);

  const parserOptions: HTMLReactParserOptions = {
    replace(node: DOMNode, index: number) {
      if (!(node instanceof Element)) return undefined;
      const tag = node.name;
      const content = () => domToReact(node.children as DOMNode[], parserOptions);

      if (tag === 'li') {
        const parent = node.parent instanceof Element ? node.parent : null;
        let marker: string;
        let markerStyle: CSSProperties;
        if (parent?.name === 'ol') {
          marker = `${elementChildren(parent).filter((c) => c.name === 'li').indexOf(node) + 1}.`;
          markerStyle = { color: options.bulletColor };
        } else {
          const nested = parent?.parent instanceof Element && parent.parent.name === 'li';
          marker = nested ? '○' : '●';
          markerStyle = { color: options.bulletColor, fontSize: android ? '1.25rem' : '0.625rem', lineHeight: 1.8 };
        }
        return (
          <li key={index} style={{ ...styleFor('li'), listStyle: 'none' }}>
            <div
              style={{
                display: 'flex',
                alignItems: 'baseline',
                gap: 8,
                width: '100%',
                boxSizing: 'border-box',
                padding: insetsCss(options.padding),
              }}
            >
              <span aria-hidden="true" style={{ ...markerStyle, flex: 'none' }}>
                {marker}
              </span>
              <div style={{ flex: 1, minWidth: 0 }}>{content()}</div>
            </div>
          </li>
        );
      }

      if (tag === 'a') {
        const href = node.attribs.href ?? null;
        const images = elementChildren(node).filter((c) => c.name === 'img');
        if (images.length >= 2) {
          return (
            <ProbedImageLink key={index} src={images[0].attribs.src ?? ''} onTap={() => tapLink(href)}>
              {content()}
            </ProbedImageLink>
          );
        }
        const onClick = (e: { preventDefault(): void }) => {
          e.preventDefault();
          tapLink(href);
        };
        return href !== null ? (
          <a key={index} href={withWebScheme(href)} onClick={onClick} style={styleFor('a')}>
            {content()}
          </a>
        ) : (
          <a key={index} role="link" tabIndex={0} onClick={onClick} onKeyDown={activateOnKey(() => tapLink(null))} style={styleFor('a')}>
            {content()}
          </a>
        );
      }

      const props: Record<string, unknown> = { ...attributesToProps(node.attribs), key: index, style: styleFor(tag) };
      if (tag === 'img') Object.assign(props, imageSize(node.attribs, styleFor(tag)));
      if (tag === 'img' && options.onImageTap) {
        const onImageTap = options.onImageTap;
        const attributes = { ...node.attribs };
        const tap = (target: HTMLElement) => onImageTap(attributes.src ?? '', attributes, target);
        Object.assign(props, {
          role: 'button',
          tabIndex: 0,
          onClick: (e: { currentTarget: HTMLElement }) => tap(e.currentTarget),
          onKeyDown: (e: KeyboardEvent<HTMLElement>) => activateOnKey(() => tap(e.currentTarget))(e),
          style: { ...(props.style as CSSProperties), cursor: 'pointer' },
        });
      }
      return VOID.has(tag) ? createElement(tag, props) : createElement(tag, props, content());
    },
  };
  return <div style={styles.body}>{parse(prepared, parserOptions)}</div>;
}

/** The one view for HTML from a server: sanitised, with the app's list markers and link handling. */
export function HtmlView({ html, ...options }: HtmlViewProps) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const context = useMemo<LinkContext>(() => ({ isMounted: () => mounted.current }), []);
  const android = useDeviceInfo()?.platform === DevicePlatforms.android;
  const prepared = useMemo(() => prepareHtml(html), [html]);
  return <>{renderHtml(prepared, options, android, context)}</>;
}

export const HtmlUtils = {
  /** The HTML view element for a text from a server. */
  stringToHtml(html: string, options: StringToHtmlOptions = {}): ReactElement {
    const { key, ...rest } = options;
    return <HtmlView key={key} html={html} {...rest} />;
  },

  /** Plain text with bullets, numbers and link targets; the empty text on failure. Never rendered as markup. */
  parseHtmlAsPlainText,
  /** The text content, or none on failure. Never rendered as markup. */
  parseHtmlString,

  /** The common link handling for addresses in content. */
  _onLinkTap(address: string | null, context?: LinkContext): void {
    if (address === null || address.trim() === '') return;
    void ExternalLink.onWebLinkTapped(address, context);
  },
};
