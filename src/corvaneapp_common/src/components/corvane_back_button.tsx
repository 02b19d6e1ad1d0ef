import { useContext } from 'react';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavigationReactContext } from '../../../module_app_core/core/navigation/route_context';
import '../../../marlixcommon/gui/app_bar/app_bar.css';
import './components.css';

/** The toolkit's spoken back-button tooltip. */
const BACK_TOOLTIP = 'Zurück';

/** The app's back button: the "arrowBackKey" icon in the secondary container colour; closes the top page. */
export function CorvaneBackButton() {
  const context = useContext(NavigationReactContext);
  return (
    <button
      type="button"
      className="cv-icon-button cv-corvane-back-button"
      aria-label={BACK_TOOLTIP}
      onClick={() => {
        if (context) AppNavigator.back(context);
      }}
    >
      <AssetIcon iconKey="arrowBackKey" size={24} tint="var(--cv-secondary-container, var(--cv-secondary))" />
    </button>
  );
}
