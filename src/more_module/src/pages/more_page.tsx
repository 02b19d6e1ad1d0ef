import { ClickableListTile } from '../../../corvaneapp_common/src/components/clickable_list_tile';
import { PlaceholderPage } from '../../../corvaneapp_common/src/components/placeholder_page';
import { toLocalityDetailPage } from '../../../locality_module/index';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { SemanticHeadline } from '../../../marlixcommon/gui/semantics/semantic_headline';
import { TabTarget } from '../../../menu_module/index';
import { useTabNavigationScaffold } from '../../../menu_module/index';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { MorePaths } from '../navigation/more_routes';
import { DataResetSettingsWidget, ResetDialogSettingsWidget } from '../settings/reset_settings_widgets';
import './more_page.css';

const arrow = <AssetIcon iconKey="more_module/arrowRightKey" size={14} tint="currentColor" />;

/** Root page of the more tab: the place, the checklists, help pages and the settings that reset hints and data. */
export function MorePage() {
  const context = useNavigationContext();
  const scaffold = useTabNavigationScaffold();
  const inTab = (routeName: string) => () => scaffold?.navigateTo(TabTarget.forModuleName('MoreModule', undefined, { routeName }));
  return (
    <PlaceholderPage title={S.title}>
      <nav className="cv-more-page__menu" aria-label={S.title}>
        <ClickableListTile
          title={S.my_place}
          trailing={arrow}
          onTap={() => void AppNavigator.navigateTo(toLocalityDetailPage, context, { title: S.my_place })}
        />
        <ClickableListTile title={S.checklists} trailing={arrow} onTap={inTab(MorePaths.checklists)} />
        <ClickableListTile title={S.faq} trailing={arrow} onTap={inTab(MorePaths.faq)} />
        <ClickableListTile title={S.accessibility} trailing={arrow} onTap={inTab(MorePaths.accessibility)} />
      </nav>
      <section className="cv-more-settings" aria-labelledby="cv-more-settings-title">
        <SemanticHeadline id="cv-more-settings-title" text={S.settings} rank={2} className="cv-text-headline-small" />
        <ResetDialogSettingsWidget />
        <DataResetSettingsWidget />
      </section>
    </PlaceholderPage>
  );
}
