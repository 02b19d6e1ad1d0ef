import type { ReactNode } from 'react';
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

/** One list row per authority, or per building of an authority that has several. */
export const AuthorityList = {
  buildAuthorityList(authorities: readonly AuthorityItem[], options: AuthorityListOptions = {}): ReactNode[] {
    const separatorInsets = options.separatorInsets ?? { left: 20, top: 5 };
    const tileInsets = options.tileInsets ?? { left: 20, right: 20 };
    const rows: ReactNode[] = [];
    for (const authority of authorities) {
      const buildings = authority.buildingItems ?? [];
      const lastBuildingId = buildings[buildings.length - 1]?.id;
      const clones =
        buildings.length === 0
          ? [authority.clone()]
          : buildings.map((_, index) => {
              const clone = authority.clone();
              clone.buildingItemIndex = index;
              return clone;
            });
      clones.forEach((clone, index) => {
        const divider = buildings.length > 0 && buildings[index]?.id !== lastBuildingId;
        rows.push(
          <div className="cv-authority-row" key={`${authority.id}/${index}`}>
            <AuthorityTile authority={clone} insets={tileInsets} showAddress={buildings.length >= 2} />
            <div className="cv-authority-row__gap" />
            {divider && <hr className="cv-authority-row__divider" style={marginOf(separatorInsets)} />}
            <div className="cv-authority-row__gap" />
          </div>,
        );
      });
    }
    return rows;
  },
} as const;
