/*
 * Renders the placeholder for a list without checklists: a tinted picture, a title and a text
 * shown as HTML. It takes no props and keeps no state, so its output depends only on the module's
 * constants and the theme's CSS variables.
 */
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { LazyHtmlView } from '../../../corvaneapp_common/src/html/lazy_html_view';
import { S } from '../../l10n/de';
import { saveChecklistAsset } from './checklist_assets';
import '../pages/checklist_pages.css';

/** No checklist saved yet: what checklists are and where they come from. */
export function ChecklistsEmptyView() {
  return (
    <div className="cv-checklists-empty">
      <AssetIcon src={resolveAssetUrl(saveChecklistAsset)} size={25} tint="var(--cv-on-surface)" />
      <p className="cv-checklists-empty__title cv-text-display-medium">{S.empty_title}</p>
      <div className="cv-checklists-empty__text">
        <LazyHtmlView html={S.empty_text} textColor="var(--cv-on-surface)" bulletColor="var(--cv-secondary)" />
      </div>
    </div>
  );
}
