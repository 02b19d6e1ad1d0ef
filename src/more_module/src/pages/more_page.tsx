/*
 * Builds the root page of the more tab from the module's menu configurations, one section per
 * configuration. A tap on an item goes up to the page, which pushes the about page itself and
 * hands other items to the MenuService. An invisible-fraction report from a sentinel element at
 * the start of the content refreshes the feature flags whenever that element comes fully into
 * view.
 */
import { useCallback, useRef } from 'react';
import { CorveniaDiamondsHeaderBackground } from '../../../corvaneapp_common/src/components/blue_header_background';
import { ClickableListTile } from '../../../corvaneapp_common/src/components/clickable_list_tile';
import { SectionHeaderListTile } from '../../../corvaneapp_common/src/components/section_header_list_tile';
import type { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { useHasAccessToken } from '../../../corvane_id_module/index';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useVisibleFraction } from '../../../marlixcommon/gui/scaffold/visibility_detector';
import { SliverOverviewPageScaffold } from '../../../marlixcommon/gui/scaffold/sliver_overview_page_scaffold';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import type { MenuConfiguration } from '../../../module_app_core/core/menu/menu_configuration';
import type { MenuItem } from '../../../module_app_core/core/menu/menu_item';
import { MenuService } from '../../../module_app_core/core/menu/menu_service';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { useAppConfig } from '../../../module_app_core/core/util/app_config';
import { S } from '../../l10n/de';
import { MoreModule } from '../../more_module';
import { MoreEntryIds, aboutPage } from '../navigation/more_routes';
import './more_page.css';

const LOCK = 'packages/more_module/assets/images/lock.svg';
const LOCK_OPEN = 'packages/more_module/assets/images/lock_unlocked_left.svg';
/**
 * Compared with the module of a section's first item, so it must equal the name used in the menu
 * data.
 */
const ACCOUNT_MODULE_NAME = 'CorvaneIdModule';

/** The account section's lock: open while an access token is held; follows sign-in and sign-out. */
function LockIcon() {
  const signedIn = useHasAccessToken();
  return (
    <AssetIcon
      src={resolveAssetUrl(signedIn ? LOCK_OPEN : LOCK)}
      size={24}
      tint="var(--cv-secondary)"
      label={signedIn ? S.signed_in : S.signed_out}
    />
  );
}

function MenuSection({ configuration, onOpen }: { readonly configuration: MenuConfiguration; readonly onOpen: (item: MenuItem) => void }) {
  // The first item decides for the whole section, so an account entry further down does not bring
  // the lock. An empty section counts as not account. The lock sits in the header, so a section
  // without a title shows none.
  const account = configuration.menuItems[0]?.module === ACCOUNT_MODULE_NAME;
  return (
    <section className="cv-more-page__section" aria-label={configuration.title}>
      {configuration.title !== undefined && (
        <h2 className="cv-more-page__header">
          <SectionHeaderListTile title={configuration.title} trailing={account ? <LockIcon /> : undefined} />
        </h2>
      )}
      <ul className="cv-more-page__items">
        {configuration.menuItems.map((item, index) => (
          <li key={`${item.module ?? ''}-${item.id ?? ''}-${index}`}>
            <ClickableListTile
              title={item.title ?? ''}
              backgroundColor="var(--cv-surface-container, var(--cv-surface))"
              trailing={<AssetIcon iconKey="more_module/arrowRightKey" size={16} tint="var(--cv-secondary)" />}
              onTap={() => onOpen(item)}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The more tab's root page: the menu sections of the menu assets. */
export function MorePage() {
  const context = useNavigationContext();
  const { configuration } = useAppConfig<CorvaneAppConfiguration>();
  // While the module is not registered the page renders with an empty menu instead of failing.
  const configurations = ModuleManager.instance.getModule(MoreModule)?.menuConfigurations ?? [];
  // Remembers whether the last report was full visibility. As a ref it can change without a
  // render.
  const fullyVisible = useRef(false);
  const sentinel = useVisibleFraction<HTMLDivElement>(
    useCallback(
      (fraction: number) => {
        const now = fraction >= 1;
        // Fires on the change to fully visible, not on each report: 0.5, 1, 1, 0.4, 1 refreshes
        // twice, at the first and the last 1. The previous value has to be read before the next
        // line overwrites it. The refresh is not awaited.
        if (now && !fullyVisible.current) void configuration.refreshFeatureFlags();
        fullyVisible.current = now;
      },
      [configuration],
    ),
  );
  const onOpen = (item: MenuItem) => {
    // Matched by id alone, whatever the item's module. The return keeps the item from being opened
    // a second time through the MenuService.
    if (item.id === MoreEntryIds.about) {
      void context.navigator.push({ routeName: 'AboutPage', title: item.pageTitle, build: () => <aboutPage.Page /> });
      return;
    }
    MenuService.instance.openViewByMenuItem(context, item);
  };
  return (
    <SliverOverviewPageScaffold
      title={S.title}
      background={<CorveniaDiamondsHeaderBackground />}
      slivers={[
        <div key="visible" ref={sentinel} className="cv-more-page__sentinel" />,
        <nav key="menu" className="cv-more-page__menu" aria-label={S.title}>
          {configurations.map((menu, index) => (
            <MenuSection key={index} configuration={menu} onOpen={onOpen} />
          ))}
        </nav>,
      ]}
    />
  );
}
