import { PlaceholderPage } from '../../../corvaneapp_common/src/components/placeholder_page';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext, useRoute } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { toPersonalizationModuleRoute } from '../navigation/module_routes';

/** The introduction; "Weiter" marks it as seen and hands over to the personalisation. */
export function OnboardingPage({ onFinished }: { readonly onFinished: () => Promise<void> }) {
  const context = useNavigationContext();
  // Opened on top of another page (from a menu) the introduction has no way on.
  const { canPop } = useRoute();
  const finish = () => {
    void onFinished();
    void AppNavigator.replaceCurrentPageWith(toPersonalizationModuleRoute, context);
  };
  return (
    <PlaceholderPage title={S.welcome_title}>
      <p className="cv-text-title-small cv-placeholder-page__text">{S.welcome_text}</p>
      {!canPop && (
        <button type="button" className="cv-elevated-button" onClick={finish}>
          {S.continue}
        </button>
      )}
    </PlaceholderPage>
  );
}
