import { startTransition, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type FocusEvent, type ReactNode, type RefObject } from 'react';
import { PageableList } from '../../../corvaneapp_common/src/components/pageable_list';
import { textScaleFactor } from '../../../marlixcommon/gui/app_bar/text_style';
import { InlineMessageView } from '../../../marlixcommon/gui/error/inline_message_view';
import { AppColors } from '../../../marlixcommon/gui/style/app_colors';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { S } from '../../l10n/de';
import type { ServiceItem } from '../model/service_item';
import { ServiceCard, serviceCardKey } from './service_card';
import {
  lineLimits,
  serviceCardsPerPage,
  type AbstractDashboardServiceListViewModel,
} from './dashboard_service_list_view_model';
import { textMeasurer, type TextMeasurer } from './text_measurer';
import './service_card.css';

export interface DashboardServiceListProps {
  /** Makes the list's view model; called once, on the first build: later builds keep the first one. */
  readonly createViewModel: () => AbstractDashboardServiceListViewModel;
  /** Shown after the services, for example the search card. */
  readonly extraCards?: readonly ReactNode[];
  readonly measurer?: TextMeasurer;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const readSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The screen's width and height, updated on resize and on turning the device. */
function useScreenSize(): { width: number; height: number } {
  const size = useSyncExternalStore(subscribeResize, readSize, readSize);
  const [width, height] = size.split('x').map(Number);
  return { width: width ?? 0, height: height ?? 0 };
}

/** Counts the font loads, so texts measured with a fallback font are measured again. */
function useFontsLoaded(): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const fonts = document.fonts;
    if (!fonts) return;
    const done = () => setLoads((n) => n + 1);
    fonts.addEventListener('loadingdone', done);
    void fonts.ready.then(done);
    return () => fonts.removeEventListener('loadingdone', done);
  }, []);
  return loads;
}

const objectIds = new WeakMap<ServiceItem, number>();
let nextObjectId = 0;
/** A card is made afresh when its service object is a new one (a new answer), not on every rebuild. */
function cardGeneration(service: ServiceItem): number {
  let id = objectIds.get(service);
  if (id === undefined) {
    id = ++nextObjectId;
    objectIds.set(service, id);
  }
  return id;
}

const FOCUSABLE = 'button, a[href], [tabindex]:not([tabindex="-1"])';

/**
 * Keeps the keyboard focus in a card that is made afresh (a new answer, e.g. after its star was
 * pressed): the focus goes to the same control of the new card of that service, instead of the page.
 */
function useFocusKeptInNewCards(list: RefObject<HTMLDivElement | null>, cards: unknown): (event: FocusEvent) => void {
  const last = useRef<{ element: HTMLElement; serviceId: string; index: number } | null>(null);
  useLayoutEffect(() => {
    const was = last.current;
    const active = document.activeElement;
    if (!was || was.element.isConnected || (active && active !== document.body)) return;
    const card = [...(list.current?.querySelectorAll<HTMLElement>('[data-service-id]') ?? [])].find((c) => c.dataset.serviceId === was.serviceId);
    const target = card ? [...card.querySelectorAll<HTMLElement>(FOCUSABLE)][was.index] : undefined;
    last.current = target ? { ...was, element: target } : null;
    target?.focus({ preventScroll: true });
  }, [list, cards]);
  return (event) => {
    const element = event.target as HTMLElement;
    const card = element.closest<HTMLElement>('[data-service-id]');
    const serviceId = card?.dataset.serviceId;
    last.current = card && serviceId ? { element, serviceId, index: [...card.querySelectorAll(FOCUSABLE)].indexOf(element) } : null;
  };
}

/**
 * A start-page row of service cards, paged, all of one height measured from their texts. It keeps its
 * view model (and what it loaded) across the start page's rebuilds.
 */
export function DashboardServiceList({ createViewModel, extraCards = [], measurer = textMeasurer }: DashboardServiceListProps) {
  const viewModel = useViewModel(createViewModel);
  const { width, height } = useScreenSize();
  const brightness = usePlatformBrightness();
  const fontsLoaded = useFontsLoaded();
  const scale = textScaleFactor();
  const limits = lineLimits(scale);
  const contentWidth = width - 16 - 16;
  const cardsPerPage = serviceCardsPerPage(width, height);
  const cardWidth = contentWidth / cardsPerPage;
  const services = viewModel.services;
  const listRef = useRef<HTMLDivElement>(null);
  const onFocus = useFocusKeptInNewCards(listRef, services);
  // Measured in a task of its own, after the list has its services: measuring lays out all that the
  // page changed since the last frame and reads the descriptions, too long a task together with the
  // render. Once per list of services, width, scale and font load; the last height stands meanwhile.
  const [cardHeight, setCardHeight] = useState<number | null>(null);
  const titleLines = limits.title;
  const descriptionLines = limits.description;
  useEffect(() => {
    if (services.length === 0) return undefined;
    const timer = window.setTimeout(() => {
      const height = viewModel.getCardHeight(measurer, { title: titleLines, description: descriptionLines }, cardWidth);
      startTransition(() => setCardHeight(height));
    }, 0);
    return () => window.clearTimeout(timer);
  }, [viewModel, measurer, services, cardWidth, scale, titleLines, descriptionLines, fontsLoaded]);

  if (viewModel.error) {
    return <InlineMessageView errorType={viewModel.error.errorType} onButtonPressed={() => viewModel.onRetryAction()} />;
  }
  if (!viewModel.hasResult) return null;
  if (services.length === 0) {
    if (extraCards.length === 0) return null;
    // Without services the extra cards take their own height.
    return (
      <div className="cv-dashboard-service-list__extras" style={{ gridTemplateColumns: `repeat(${cardsPerPage}, minmax(0, 1fr))` }}>
        {extraCards}
      </div>
    );
  }
  if (cardHeight === null) return null;
  return (
    <div className="cv-dashboard-service-list" ref={listRef} onFocus={onFocus}>
      <PageableList
        cardsPerPage={cardsPerPage}
        itemCount={services.length}
        height={cardHeight}
        itemBuilder={(index) => {
          const service = services[index]!;
          return (
            <div
              key={serviceCardKey(service, cardGeneration(service))}
              className="cv-dashboard-service-list__card"
              data-service-id={service.id}
            >
              <ServiceCard
                service={service}
                titleMaxLines={limits.title}
                descriptionMaxLines={limits.description}
                semanticLabelAddFavorite={S.card_add_favorite}
                semanticLabelRemoveFavorite={S.card_remove_favorite}
                semanticLabelFavoriteAdded={S.card_favorite_added}
                semanticLabelFavoriteRemoved={S.card_favorite_removed}
                semanticLabelOnlineAvailable={S.card_online_available}
                semanticLabelFormsAvailable={S.card_forms_available}
              />
            </div>
          );
        }}
        trailingItems={extraCards}
        semanticLabelBuilder={(page, count) => S.service_tiles_page(page + 1, count)}
        activeDotColor={AppColors.activeDotColor(brightness)}
        inactiveDotColor={AppColors.inactiveDotColor(brightness)}
      />
    </div>
  );
}
