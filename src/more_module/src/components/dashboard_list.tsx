import type { ReactNode } from 'react';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { textScaleFactor } from '../../../marlixcommon/gui/app_bar/text_style';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { useTabNavigationScaffold } from '../../../menu_module/index';
import type { TabRoute } from '../../../module_app_core/core/navigation/tab_route';
import { S } from '../../l10n/de';
import { MORE_MODULE_NAME, accessibilityInMoreTab, faqAuthoritiesInMoreTab, faqInMoreTab } from '../navigation/more_routes';
import { SEAL_IMAGE } from './info_paragraphs';
import './dashboard_list.css';

const FAQ_ICON = 'packages/more_module/assets/images/faq.svg';

/** A start-page tile of the more area: title, picture and text, opening a page of the more tab. */
export interface DashboardTileSpec {
  readonly kind: 'tile' | 'bigImage';
  readonly title: string;
  readonly text: string;
  /** Opened with the tile's title. */
  readonly route: TabRoute<string>;
  /** The width the tile is laid out for. */
  readonly width: number;
}

/** The three tiles, each told the width it is laid out for; fails while the more module is not registered. */
export function getStartPageTiles(width: number): DashboardTileSpec[] {
  if (!ModuleManager.instance.getModuleByName(MORE_MODULE_NAME)) throw new Error('MoreModule is not registered');
  const tile = (kind: DashboardTileSpec['kind'], title: string, text: string, route: TabRoute<string>): DashboardTileSpec => ({
    kind,
    title,
    text,
    route,
    width,
  });
  return [
    tile('tile', S.tile_faq_title, S.tile_faq_text, faqInMoreTab),
    tile('tile', S.tile_faq_authorities_title, S.tile_faq_authorities_text, faqAuthoritiesInMoreTab),
    tile('bigImage', S.tile_accessibility_title, S.tile_accessibility_text, accessibilityInMoreTab),
  ];
}

/** The tiles in rows: one per row up to 600 wide, else two per row (a last one alone spans the row). */
export function tileRows<T>(tiles: readonly T[], screenWidth: number): T[][] {
  const perRow = screenWidth <= 600 ? 1 : 2;
  const rows: T[][] = [];
  for (let at = 0; at < tiles.length; at += perRow) rows.push(tiles.slice(at, at + perRow));
  return rows;
}

/** Whether the seal stands in the title row (large text) instead of beside the text. */
export function sealInTitleRow(scale: number): boolean {
  return scale >= 1.5;
}

function Tile({ spec, onTap }: { readonly spec: DashboardTileSpec; readonly onTap: () => void }) {
  const big = spec.kind === 'bigImage';
  const sealUp = big && sealInTitleRow(textScaleFactor());
  const seal = (width: number): ReactNode => (
    <img className="cv-more-tile__seal" src={resolveAssetUrl(SEAL_IMAGE)} alt="" aria-hidden="true" style={{ width }} />
  );
  return (
    // The button is named by its title and text, read in one go.
    <button type="button" className="cv-more-tile" onClick={onTap}>
      <span className="cv-more-tile__main">
        <span className="cv-more-tile__top">
          <span className="cv-text-title-medium cv-more-tile__title" lang="de">
            {spec.title}
          </span>
          {!big && <AssetIcon src={resolveAssetUrl(FAQ_ICON)} size={20} tint="var(--cv-secondary)" className="cv-more-tile__icon" />}
          {sealUp && seal(100)}
        </span>
        <span className={`cv-text-body-large cv-more-tile__text${big ? ' cv-more-tile__text--clamped' : ''}`}>{spec.text}</span>
      </span>
      {big && !sealUp && <span aria-hidden="true">{seal(spec.width / 4)}</span>}
    </button>
  );
}

/** The start page's help tiles: the two FAQ pages and the accessibility statement of the more tab. */
export function DashboardList() {
  const scaffold = useTabNavigationScaffold();
  const screenWidth = useScreenWidth();
  const tiles = getStartPageTiles(screenWidth <= 600 ? screenWidth : screenWidth / 2);
  const open = (tile: DashboardTileSpec) => () => scaffold?.navigateTo(tile.route, { args: tile.title });
  return (
    <ul className="cv-more-dashboard-list">
      {tileRows(tiles, screenWidth).map((row) => (
        <li key={row.map((tile) => tile.route.path).join()} className="cv-more-dashboard-list__row">
          {row.map((tile) => (
            <Tile key={tile.route.path} spec={tile} onTap={open(tile)} />
          ))}
        </li>
      ))}
    </ul>
  );
}
