import { AssetIcon } from '../icons/asset_icon';
import { useBaseIcons } from '../icons/base_icons';
import { usePageRoute } from '../scaffold/page_route';
import { useNavigationSemantics } from '../semantics/navigation_semantics';
import { ToolkitGlyph, toolkitLabels } from './toolkit_icons';
import './app_bar.css';

/**
 * The shared kit's back button: the "arrowBackKey" icon in the app bar's icon colour, spoken with the back
 * label of the navigation semantics; it asks the navigator to close the page (pop guards may refuse).
 */
export function BackButton() {
  const route = usePageRoute();
  const icons = useBaseIcons();
  const semantics = useNavigationSemantics();
  const label = semantics ? semantics.backLabel : icons ? undefined : toolkitLabels.back;
  return (
    <button
      type="button"
      className="cv-icon-button cv-back-button"
      aria-label={label}
      onClick={() => route.maybePop()}
    >
      {icons ? <AssetIcon iconKey="arrowBackKey" size={24} tint="currentColor" /> : <ToolkitGlyph kind="back" />}
    </button>
  );
}
