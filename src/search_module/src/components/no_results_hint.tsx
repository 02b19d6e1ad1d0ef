import type { HtmlStyles } from '../../../corvaneapp_common/src/html/html_utils';
import { LazyHtmlView } from '../../../corvaneapp_common/src/html/lazy_html_view';
import { servicePortalUrl } from '../../../services_module/index';
import { S } from '../../l10n/de';

/** The portal's own search for the term; the term only as the encoded "q". */
export function portalSearchUrl(term: string, portalUrl: string = servicePortalUrl()): string {
  return `${portalUrl.replace(/\/+$/, '')}/xsuche?${new URLSearchParams({ q: term })}`;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The hint's HTML with the link to the portal's search. */
export function noResultsHintHtml(term: string, portalUrl?: string): string {
  const link = `<a href="${escapeAttribute(portalSearchUrl(term, portalUrl))}">${S.portal_link}</a>`;
  return (
    '<p>Keine Ergebnisse gefunden</p><br/><br/>Überprüfen Sie ggf. die Schreibweise.<br/><br/>Hinweise:<ul>' +
    '<li>Sie können eine Verwaltungsleistung auch über die entsprechende Lebenslage finden (siehe Startseite).</li>' +
    '<li>Bei einer Verwaltungsleistung wird Ihnen u.a. auch die zuständige Stelle angezeigt.</li>' +
    '<li>Wenn Sie ein Amt suchen, das Teil einer Behörde ist, dann geben Sie bitte als Suchbegriff die Bezeichnung ' +
    'der Behörde an (z.B. "Landratsamt Kessenau" anstatt "Gesundheitsamt Kessenau").</li></ul><br/><br/>' +
    `<div>${link}</div>`
  );
}

const styles: HtmlStyles = {
  div: { textAlign: 'center' },
  p: { fontWeight: 700, textAlign: 'center' },
};

/** Shown when a tab has no hits for the term. */
export function NoResultsHint({ term }: { readonly term: string }) {
  return <div className="cv-search-page__hint"><LazyHtmlView html={noResultsHintHtml(term)} additionalStyle={styles} /></div>;
}
