/*
 * Draws the settings page on which sections are sorted and moved between the selected and the
 * available list. The view model owns both key lists; the components derive titles and positions
 * from them and send every change back to it. A drag ends in `onDragEnd`, which turns the dragged
 * and the target id into list and index positions. With accessible navigation, arrow buttons
 * replace the drag handles and call the view model directly. Section keys serve as drag ids next
 * to the ids of the lists, so the two must not coincide.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useDroppable,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type ScreenReaderInstructions,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { addCircle, menuSharp, removeCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { ScrollPage } from '../../../marlixcommon/gui/scaffold/scroll_page';
import { useAccessibleNavigation } from '../../../marlixcommon/gui/semantics/accessible_navigation';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import {
  buildDashboardSectionCatalogue,
  DragListSections,
  sectionTitleFor,
  type DashboardSectionItem,
} from '../model/dashboard_section_item';
import { toDashboardSettingsPage } from '../navigation/module_routes';
import { DashboardSettingsViewModel, DRAG_LISTS } from './dashboard_settings_view_model';
import './dashboard_settings_page.css';

const UNDO_ICON = 'packages/start_module/assets/images/undo.svg';
const ARROW_UP_ICON = 'packages/marlixcommon/assets/images/arrow_up.svg';
const ARROW_DOWN_ICON = 'packages/marlixcommon/assets/images/arrow_down.svg';

/**
 * Typed as a `Record` over the enum, so a list added there does not compile until it has its texts
 * here.
 */
const LIST_TEXTS: Readonly<Record<DragListSections, { header: string; empty: string }>> = {
  [DragListSections.selected]: { header: S.selectedSections, empty: S.noSelectedSections },
  [DragListSections.available]: { header: S.availableSections, empty: S.noAvailableSections },
};

/** The start page's section settings: the selected and the available sections, reordered and moved between the two lists. */
export function DashboardSettingsPage() {
  // Opened without arguments, the page still works: titles then come from the built-in sections.
  const sectionItems = useRouteArgs(toDashboardSettingsPage)?.sectionItems ?? [];
  const viewModel = useViewModel(() => new DashboardSettingsViewModel());
  return (
    <ScrollPage fixedTop={<SimpleAppBar showTitle />}>
      <SafeAreaAware>
        <DashboardSettingsBody viewModel={viewModel} sectionItems={sectionItems} />
      </SafeAreaAware>
    </ScrollPage>
  );
}

interface BodyProps {
  readonly viewModel: DashboardSettingsViewModel;
  readonly sectionItems: readonly DashboardSectionItem[];
}

/**
 * Built once when the module loads; null stands for no groups, so it holds built-in sections only.
 */
const BUILT_IN_ITEMS = buildDashboardSectionCatalogue(null);

/** The title of a key: from the given catalogue, else the built-in titles, else the key itself. */
function titleOf(key: string, sectionItems: readonly DashboardSectionItem[]): string {
  // A stored group key can be absent from both catalogues, for instance after its group could not
  // be loaded; the row then shows the raw key, such as `dynamic_section_Familie`, and can still be
  // moved.
  return sectionTitleFor(key, sectionItems) ?? sectionTitleFor(key, BUILT_IN_ITEMS) ?? key;
}

function DashboardSettingsBody({ viewModel, sectionItems }: BodyProps) {
  const accessibleNavigation = useAccessibleNavigation();
  // A pointer has to travel 4 pixels and a touch has to rest for 150 ms, moving at most 8 pixels,
  // before a drag starts; this keeps clicks and scroll gestures usable. The keyboard sensor steps
  // between sortable positions instead of moving by pixels.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const title = (id: string | number) => titleOf(String(id), sectionItems);
  // An id is either a list's own id or a section key, since both can be drop targets. List ids are
  // tried first; an id found in neither way gives undefined, and the callers then stop.
  const listOf = (id: string | number): DragListSections | undefined =>
    DRAG_LISTS.find((list) => list === id) ?? DRAG_LISTS.find((list) => viewModel.keysOf(list).includes(String(id)));
  // Positions are spoken counting from 1: the key at index 1 of three is announced as 2 of 3. An
  // unknown id gives an empty text.
  const positionText = (id: string | number) => {
    const list = listOf(id);
    if (!list) return '';
    return S.dragPosition(LIST_TEXTS[list].header, viewModel.keysOf(list).indexOf(String(id)) + 1, viewModel.keysOf(list).length);
  };
  const announcements: Announcements = {
    onDragStart: ({ active }) => S.dragStarted(title(active.id)),
    // `over` is null while the section is outside every target. Over a list itself the list's
    // header is spoken, over a row that row's title.
    onDragOver: ({ active, over }) => {
      if (!over) return S.dragOutside(title(active.id));
      const target = DRAG_LISTS.some((list) => list === over.id) ? LIST_TEXTS[over.id as DragListSections].header : title(over.id);
      return S.dragOver(title(active.id), target);
    },
    // The position is looked up when the announcement is made, not remembered from the start of
    // the drag.
    onDragEnd: ({ active }) => S.dragEnded(title(active.id), positionText(active.id)),
    onDragCancel: ({ active }) => S.dragCancelled(title(active.id)),
  };
  const screenReaderInstructions: ScreenReaderInstructions = { draggable: S.dragInstructions };

  // Turns the drop into indexes and leaves the lists untouched when there is no target, an unknown
  // id or no movement.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = listOf(active.id);
    const to = listOf(over.id);
    if (!from || !to) return;
    const oldIndex = viewModel.keysOf(from).indexOf(String(active.id));
    const overIsList = DRAG_LISTS.some((list) => list === over.id);
    // A drop on the list itself means its end. On an empty list this gives index 0, and on one
    // with three sections index 3; a drop on a row gives that row's index.
    const newIndex = overIsList ? viewModel.keysOf(to).length : viewModel.keysOf(to).indexOf(String(over.id));
    // Dropping a section on itself changes nothing, so the view model is not called.
    if (from === to && oldIndex === newIndex) return;
    // The view model expects the lists as positions in `DRAG_LISTS`, so the order of that array is
    // part of this call.
    viewModel.onItemReorder(oldIndex, DRAG_LISTS.indexOf(from), newIndex, DRAG_LISTS.indexOf(to));
  };

  // The lists wait for `isLoaded`, so the empty hints do not flash up before the stored keys are
  // known. One `DndContext` encloses both lists; with one each, a section could not be dragged
  // across. The reset button is present from the start.
  return (
    <div className="cv-dashboard-settings">
      {viewModel.isLoaded && (
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragEnd={onDragEnd}
          accessibility={{ announcements, screenReaderInstructions }}
        >
          {DRAG_LISTS.map((list) => (
            <SectionList
              key={list}
              list={list}
              keys={viewModel.keysOf(list)}
              viewModel={viewModel}
              sectionItems={sectionItems}
              accessibleNavigation={accessibleNavigation}
            />
          ))}
        </DndContext>
      )}
      <div className="cv-dashboard-settings__reset">
        <button type="button" className="cv-outlined-button" onClick={() => void viewModel.resetDashboard()}>
          <AssetIcon src={resolveAssetUrl(UNDO_ICON)} size={20} tint="var(--cv-secondary)" />
          {S.resetSections}
        </button>
      </div>
    </div>
  );
}

/**
 * `keys` holds this list's sections in display order; titles are looked up separately through
 * `sectionItems`.
 */
interface SectionListProps extends BodyProps {
  readonly list: DragListSections;
  readonly keys: readonly string[];
  readonly accessibleNavigation: boolean;
}

function SectionList({ list, keys, viewModel, sectionItems, accessibleNavigation }: SectionListProps) {
  // Makes the list a drop target in its own right. Without it an empty list could not receive a
  // section, as it has no sortable rows.
  const { setNodeRef } = useDroppable({ id: list });
  const texts = LIST_TEXTS[list];
  // Links the heading to the section and the list as their accessible name. It is derived from the
  // list id, so the two headings do not clash.
  const headingId = `cv-dashboard-settings-${list}`;
  return (
    <section className={`cv-dashboard-settings__section cv-dashboard-settings__section--${list}`} aria-labelledby={headingId}>
      <h2 id={headingId} className="cv-text-display-small cv-dashboard-settings__header">
        {texts.header}
      </h2>
      <SortableContext id={list} items={[...keys]} strategy={verticalListSortingStrategy}>
        <ul ref={setNodeRef} className="cv-dashboard-settings__list" aria-labelledby={headingId}>
          {keys.length === 0 && <li className="cv-text-body-large cv-dashboard-settings__empty">{texts.empty}</li>}
          {keys.map((key, index) => (
            <SectionRow
              key={key}
              sectionKey={key}
              list={list}
              title={titleOf(key, sectionItems)}
              isFirst={index === 0}
              isLast={index === keys.length - 1}
              viewModel={viewModel}
              accessibleNavigation={accessibleNavigation}
            />
          ))}
        </ul>
      </SortableContext>
    </section>
  );
}

interface SectionRowProps {
  /**
   * Passed separately because React keeps `key` for itself and does not hand it to the component.
   */
  readonly sectionKey: string;
  readonly list: DragListSections;
  readonly title: string;
  /**
   * Disables the upward button, as `isLast` does the downward one; a list with one section has
   * both disabled.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly viewModel: DashboardSettingsViewModel;
  readonly accessibleNavigation: boolean;
}

function SectionRow({ sectionKey, list, title, isFirst, isLast, viewModel, accessibleNavigation }: SectionRowProps) {
  // The hook runs in either mode, since hooks may not be called conditionally; `disabled` switches
  // dragging off instead. The row is the element that moves, while the activator ref and the
  // listeners sit on the handle, so pressing the toggle button does not start a drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id: sectionKey,
    disabled: accessibleNavigation,
  });
  // Only the translation is applied, rounded to whole pixels; scaling is dropped so that rows of
  // different heights are not stretched. Without a transform the property stays undefined and no
  // inline style is set.
  const style: CSSProperties = {
    transform: transform ? `translate3d(${Math.round(transform.x)}px, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
  };
  // Decides the toggle's label, icon and colour together: the button removes a selected section
  // and adds an available one.
  const selected = list === DragListSections.selected;
  // On the drag handle, the role description and the label come after the spread attributes on
  // purpose: the spread brings dnd-kit's own role description, and the later property wins.
  return (
    <li ref={setNodeRef} style={style} className="cv-dashboard-settings__item" data-dragging={isDragging ? '' : undefined}>
      <button
        type="button"
        className="cv-icon-button cv-dashboard-settings__toggle"
        aria-label={`${selected ? S.deactivateSection : S.activateSection} ${title}`}
        aria-description={S.doubleTapHint}
        onClick={() => viewModel.moveItemFrom(list, sectionKey)}
      >
        <AssetIcon src={selected ? removeCircle : addCircle} size={24} tint={selected ? '#E84A17' : '#008700'} />
      </button>
      <span className="cv-text-body-medium cv-dashboard-settings__title">{title}</span>
      {accessibleNavigation ? (
        <span className="cv-dashboard-settings__reorder">
          <button
            type="button"
            className="cv-icon-button"
            aria-label={`${title} ${S.moveSectionUp}`}
            aria-description={S.doubleTapHint}
            disabled={isFirst}
            onClick={() => viewModel.onReorderUp(sectionKey, list)}
          >
            <AssetIcon src={resolveAssetUrl(ARROW_UP_ICON)} size={22} tint="currentColor" />
          </button>
          <button
            type="button"
            className="cv-icon-button"
            aria-label={`${title} ${S.moveSectionDown}`}
            aria-description={S.doubleTapHint}
            disabled={isLast}
            onClick={() => viewModel.onReorderDown(sectionKey, list)}
          >
            <AssetIcon src={resolveAssetUrl(ARROW_DOWN_ICON)} size={22} tint="currentColor" />
          </button>
        </span>
      ) : (
        <button
          type="button"
          ref={setActivatorNodeRef}
          className="cv-icon-button cv-dashboard-settings__handle"
          {...attributes}
          {...listeners}
          aria-roledescription={S.dragRoleDescription}
          aria-label={`${title} ${S.dragSection}`}
        >
          <AssetIcon src={menuSharp} size={20} tint="color-mix(in srgb, var(--cv-on-surface) 30%, transparent)" />
        </button>
      )}
    </li>
  );
}
