/*
 * Shows an authority's offices as pressable rows with dividers between them. Each row opens the
 * authority detail page by wrapping its office in a small AuthorityItem, so offices and full
 * authorities share one route. The list adds the dividers and gaps itself and gives its rows no
 * insets, which leaves their outer margin at 0.
 */
import { Fragment } from 'react';
import { CopyUtils } from '../../../corvaneapp_common/src/copy/copy_utils';
import { useLongPress } from '../../../corvaneapp_common/src/copy/use_long_press';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { AuthorityItem } from '../model/authority_item';
import type { AuthorityOfficeItem } from '../model/authority_office_item';
import { toAuthorityDetailPage } from '../navigation/module_routes';
import { marginOf, paddingOf, type Insets } from './insets';
import './authority_components.css';

export interface BranchOfficeTileProps {
  readonly office: AuthorityOfficeItem;
  /** Around the row. */
  readonly insets?: Insets;
}

/** A row with an office's name; a tap opens the office's details, a long press copies its name. */
export function BranchOfficeTile({ office, insets = {} }: BranchOfficeTileProps) {
  const navigation = useNavigationContext();
  // The menu is awaited first, and the name is copied only when its answer is truthy; closing it
  // with a falsy answer leaves the clipboard as it was.
  const press = useLongPress(async (position) => {
    if (await CopyUtils.showCopyMenu(position)) await CopyUtils.copyToClipboard(office.name);
  });
  // The item carries only id, name and type, with no buildings or contact data, so the page
  // receives just the office's identity. Index 0 is the default building position.
  const open = () =>
    void AppNavigator.navigateToWithArgs(toAuthorityDetailPage, navigation, {
      title: office.name,
      args: { authorityItem: new AuthorityItem({ id: office.id, name: office.name, type: office.type, buildingItemIndex: 0 }) },
    });
  // The insets go on the wrapper as margin, outside the pressable area; the button's own padding
  // is fixed. The long-press handlers are spread last, so one named like an earlier prop would
  // replace it.
  return (
    <div style={marginOf(insets)}>
      <button
        type="button"
        className="cv-authority-tile cv-authority-tile--pressable cv-branch-office-tile"
        style={paddingOf({ left: 16, right: 16, top: 8, bottom: 8 })}
        onClick={open}
        {...press}
      >
        <span className="cv-text-title-small" style={{ fontWeight: 700 }}>
          {office.name}
        </span>
      </button>
    </div>
  );
}

export interface BranchOfficeListProps {
  readonly offices: readonly AuthorityOfficeItem[];
  /** Around the dividers. */
  readonly separatorInsets?: Insets;
}

/** The offices as rows; a divider and a gap of 10 after each but the last, a gap of 10 after that. */
export function BranchOfficeList({ offices, separatorInsets = {} }: BranchOfficeListProps) {
  // The index in the key keeps rows apart even if two offices share an id. Three offices give two
  // dividers and three gaps; an empty list gives an empty container.
  return (
    <div className="cv-branch-office-list">
      {offices.map((office, index) => (
        <Fragment key={`${office.id}/${index}`}>
          <BranchOfficeTile office={office} />
          {index < offices.length - 1 && (
            <hr className="cv-authority-row__divider" style={marginOf(separatorInsets)} aria-hidden="true" />
          )}
          <div className="cv-authority-row__gap" aria-hidden="true" />
        </Fragment>
      ))}
    </div>
  );
}
