import { useMemo, type ReactNode } from 'react';
import { WindowedList } from '../../../corvaneapp_common/src/components/windowed_list';
import type { AuthorityItem } from '../model/authority_item';
import { AuthorityTile } from './authority_tile';
import { marginOf, type Insets } from './insets';
import './authority_components.css';

export interface AuthorityListOptions {
  /** Around the divider between the buildings of one authority; 20 left and 5 on top by default. */
  readonly separatorInsets?: Insets;
  /** Around each tile; 20 left and right by default. */
  readonly tileInsets?: Insets;
}

/** One row of an authority list: an authority, or one building of an authority that has several. */
export interface AuthorityRow {
  readonly key: string;
  readonly authority: AuthorityItem;
  /** The building the row stands for; none for an authority without buildings. */
  readonly buildingIndex: number | null;
  /** A divider after the row: between the buildings of one authority. */
  readonly divider: boolean;
  readonly showAddress: boolean;
}

/** The rows of a list of authorities, in order; nothing is built for them yet. */
export function authorityRows(authorities: readonly AuthorityItem[]): AuthorityRow[] {
  const rows: AuthorityRow[] = [];
  for (const authority of authorities) {
    const buildings = authority.buildingItems ?? [];
    if (buildings.length === 0) {
      rows.push({ key: `${authority.id}/0`, authority, buildingIndex: null, divider: false, showAddress: false });
      continue;
    }
    const lastBuildingId = buildings[buildings.length - 1]?.id;
    buildings.forEach((building, index) => {
      rows.push({
        key: `${authority.id}/${index}`,
        authority,
        buildingIndex: index,
        divider: building.id !== lastBuildingId,
        showAddress: buildings.length >= 2,
      });
    });
  }
  return rows;
}

function rowAuthority(row: AuthorityRow): AuthorityItem {
  const clone = row.authority.clone();
  if (row.buildingIndex !== null) clone.buildingItemIndex = row.buildingIndex;
  return clone;
}

/** The room between a tile and a divider, and below a row. */
const ROW_GAP = 10;

function renderRow(row: AuthorityRow, options: AuthorityListOptions, withKey: boolean): ReactNode {
  const separatorInsets = options.separatorInsets ?? { left: 20, top: 5 };
  const tileInsets = options.tileInsets ?? { left: 20, right: 20 };
  // The row's padding is the room below the tile (10 pixels above and below a divider).
  return (
    <div className={row.divider ? 'cv-authority-row cv-authority-row--divided' : 'cv-authority-row'} key={withKey ? row.key : undefined}>
      <AuthorityTile authority={rowAuthority(row)} insets={tileInsets} showAddress={row.showAddress} />
      {row.divider && (
        <hr
          className="cv-authority-row__divider"
          style={marginOf({ ...separatorInsets, top: (separatorInsets.top ?? 0) + ROW_GAP })}
        />
      )}
    </div>
  );
}

/** One list row per authority, or per building of an authority that has several. */
export const AuthorityList = {
  buildAuthorityList(authorities: readonly AuthorityItem[], options: AuthorityListOptions = {}): ReactNode[] {
    return authorityRows(authorities).map((row) => renderRow(row, options, true));
  },
} as const;

/** The height of a row until it is measured: a one-line tile and its gaps. */
const ESTIMATED_ROW_HEIGHT = 72;

export interface AuthorityListViewProps extends AuthorityListOptions {
  readonly authorities: readonly AuthorityItem[];
  /** The list's spoken name. */
  readonly label?: string;
}

/**
 * The authority rows as a list; a long one renders only the rows near the viewport. Its rows are
 * made when it is mounted, so a collapsed section that holds it makes none.
 */
export function AuthorityListView({ authorities, label, separatorInsets, tileInsets }: AuthorityListViewProps) {
  const rows = useMemo(() => authorityRows(authorities), [authorities]);
  const options = { separatorInsets, tileInsets };
  return (
    <WindowedList
      className="cv-authority-list"
      label={label}
      count={rows.length}
      estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
      rowKey={(index) => rows[index]!.key}
      renderRow={(index) => renderRow(rows[index]!, options, false)}
    />
  );
}
