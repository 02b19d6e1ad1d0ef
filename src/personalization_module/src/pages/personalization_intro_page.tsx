import { PlaceholderPage } from '../../../corvaneapp_common/src/components/placeholder_page';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { toMenuModuleEntryRoute } from '../navigation/module_routes';

/** The personalisation's first page; "Überspringen" goes to the tab scaffold and marks it as seen. */
export function PersonalizationIntroPage({ onSeen }: { readonly onSeen: () => Promise<void> }) {
  const context = useNavigationContext();
  const skip = () => {
    void AppNavigator.replaceCurrentPageWith(toMenuModuleEntryRoute, context);
    void onSeen();
  };
  return (
    <PlaceholderPage title={S.intro_title}>
      <button type="button" className="cv-text-button" aria-label={S.semantics_skip} onClick={skip}>
        {S.skip}
      </button>
    </PlaceholderPage>
  );
}
