import { lazyComponent } from '../../../module_app_core/core/navigation/lazy_page';
import type { HtmlViewProps } from './html_utils';
import { parseHtmlAsPlainText } from './html_text';

/**
 * The HTML view for pages in the start-up's code: the sanitiser and the HTML parser load on first
 * use; until then the text shows plain.
 */
export const LazyHtmlView = lazyComponent<HtmlViewProps>(
  () => import('./html_utils').then((m) => m.HtmlView),
  ({ html }) => <div style={{ whiteSpace: 'pre-line' }}>{parseHtmlAsPlainText(html)}</div>,
).Component;
