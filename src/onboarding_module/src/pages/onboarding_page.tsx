/*
 * Shows the introduction as a row of pages in a scrolling pager and leads on to the
 * personalisation. The scroll position decides which page counts as shown: the scroll handler
 * turns it into an index at most once per frame, while the arrow keys only ask the controller to
 * animate and set no state themselves. That index settles which page can be reached, what the
 * indicator speaks and how the button is labelled. The button starts storing the seen flag, then
 * replaces the page without waiting for the write.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { PageController } from '../../../corvaneapp_common/src/components/page_controller';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { SemanticPageIndicator } from '../../../corvaneapp_common/src/components/semantic_page_indicator';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { useDeviceBrightness } from '../../../marlixcommon/gui/style/brightness';
import { logger } from '../../../marlixcommon/util/logger';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext, useRoute } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import type { OnboardingModule } from '../../onboarding_module';
import { OnboardingBackground } from '../components/onboarding_background';
import { OnboardingItem } from '../components/onboarding_item';
import { OnboardingAction } from '../model/onboarding_action';
import { onboardingSteps } from '../model/onboarding_step_data';
import { toPersonalizationModuleRoute } from '../navigation/module_routes';
import '../components/onboarding.css';

export { OnboardingAction };

export const ONBOARDING_PAGE_VIEW_KEY = 'onboardingPageView';
export const ONBOARDING_PAGE_INDICATOR_KEY = 'onboardingPageIndicator';
export const ONBOARDING_SKIP_BUTTON_KEY = 'OnboardingPageSkipButton';

/** The pager's state after it shows the page at `index` (from 0). */
export function pageShown(index: number, stepCount: number): { currentPageNumber: number; lastPageReached: boolean } {
  // With four steps, index 0 gives page number 1 and false, and index 3 gives page number 4 and
  // true.
  return { currentPageNumber: index + 1, lastPageReached: index + 1 === stepCount };
}

/** Marks the introduction as seen and hands over to the personalisation. */
function finishOnboarding(context: ReturnType<typeof useNavigationContext>): void {
  // By name: the module class imports this page.
  const module = ModuleManager.instance.getModuleByName('OnboardingModule') as OnboardingModule | undefined;
  // Not awaited, so a slow or failed write cannot hold the user here; a failure is only logged. If
  // the module is not registered, the optional chain skips the catch as well and nothing is
  // stored.
  module?.setOnboardingSeen().catch((error: unknown) => logger.warn('Cannot store that the introduction was seen', error));
  void AppNavigator.replaceCurrentPageWith(toPersonalizationModuleRoute, context);
}

/** The four introduction pages, swiped through, with a spoken page indicator below. */
export function OnboardingPage({ action }: { readonly action: OnboardingAction }) {
  const context = useNavigationContext();
  const { canPop } = useRoute();
  // Worked out again on each render, so a change of brightness or width swaps the pictures while
  // the number of pages stays the same.
  const steps = onboardingSteps(useDeviceBrightness(), useScreenWidth());
  const count = steps.length;

  const controller = useRef<PageController | null>(null);
  // Creates the controller on the first render only. It has to exist before the markup below,
  // because the indicator receives it during that same render.
  controller.current ??= new PageController(0);
  const pager = useRef<HTMLDivElement>(null);
  const [{ currentPageNumber, lastPageReached }, setShown] = useState(() => pageShown(0, count));
  // Holds the same index as the state, but readable at once by callbacks that were created in an
  // earlier render.
  const shownIndex = useRef(0);
  const frame = useRef(0);

  const show = (index: number) => {
    // Many scroll frames round to the same page; stopping here spares a render for each of them.
    if (index === shownIndex.current) return;
    shownIndex.current = index;
    setShown(pageShown(index, count));
  };

  // The pages are as wide as the pager; measured again when it changes size.
  useEffect(() => {
    const element = pager.current;
    const pages = controller.current;
    if (!element || !pages) return;
    const attach = () => pages.attach(element, element.clientWidth);
    attach();
    // The observer also reports once when it starts observing, so attach must tolerate repeated
    // calls for the same element.
    const observer = new ResizeObserver(attach);
    observer.observe(element);
    return () => {
      observer.disconnect();
      pages.detach(element);
      cancelAnimationFrame(frame.current);
    };
  }, []);

  const onScroll = () => {
    // A non-zero id means a frame is already waiting, so further scroll events join it. The
    // callback sets it back to 0 first, which lets the next scroll schedule again.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const pages = controller.current;
      if (!pages) return;
      pages.notifyScrolled();
      // A position of 1.6 rounds to index 2. A missing position counts as 0, and the clamp keeps
      // overscroll within 0 and count - 1.
      const index = Math.min(count - 1, Math.max(0, Math.round(pages.page ?? 0)));
      // Must be read before the new index is shown: the page left behind then becomes inert and
      // loses the focus.
      const hadFocus = pager.current?.contains(document.activeElement) ?? false;
      show(index);
      // Keyboard users stay inside the pager: the page they left is no longer reachable.
      if (hadFocus) requestAnimationFrame(() => pager.current?.querySelector<HTMLElement>(`[data-page="${index}"] [tabindex="0"]`)?.focus());
    });
  };

  // Left and right arrow keys move between the pages, as the screen reader's scroll actions do.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const pages = controller.current;
    if (!pages) return;
    const index = Math.round(pages.targetPage ?? shownIndex.current);
    if (event.key === 'ArrowRight' && index + 1 < count) void pages.animateToPage(index + 1, 200);
    else if (event.key === 'ArrowLeft' && index > 0) void pages.animateToPage(index - 1, 200);
    else return;
    // Reached only when a move was started. At either end, or for another key, the browser keeps
    // its default behaviour.
    event.preventDefault();
  };

  const showButton = action === OnboardingAction.tabPane && !canPop;
  const skipButton = (
    <button
      key="skip"
      id={ONBOARDING_SKIP_BUTTON_KEY}
      type="button"
      className="cv-text-button cv-onboarding-skip"
      onClick={() => finishOnboarding(context)}
    >
      <SpokenLabel text={lastPageReached ? S.semantics_next : S.semantics_skip} />
      <span aria-hidden="true">{lastPageReached ? S.next : S.skip}</span>
      <AssetIcon iconKey="onboarding_module/arrowRightKey" size={14} tint="var(--cv-on-surface)" />
    </button>
  );

  return (
    <div className="cv-onboarding-page">
      <SimpleAppBar title="" elevation={0} iconColor="var(--cv-app-bar-icon-color)" actions={showButton ? [skipButton] : []} />
      <div
        ref={pager}
        id={ONBOARDING_PAGE_VIEW_KEY}
        className="cv-onboarding-pager"
        onScroll={onScroll}
        onKeyDown={onKeyDown}
      >
        {steps.map((step, index) => {
          // The page number counts from 1 and the index from 0. Hidden pages stay rendered so the
          // pager keeps its scroll width, but inert takes them out of focus and reading order.
          const hidden = index !== currentPageNumber - 1;
          return (
            <div key={index} data-page={index} className="cv-onboarding-pager__page" aria-hidden={hidden || undefined} inert={hidden}>
              <OnboardingItem data={step} />
              <OnboardingBackground asset={step.backgroundAsset} />
            </div>
          );
        })}
      </div>
      <div id={ONBOARDING_PAGE_INDICATOR_KEY}>
        <SemanticPageIndicator
          controller={controller.current}
          semanticLabel={S.semantics_page_indicator(currentPageNumber, count)}
          count={count}
          onPageChanged={() => undefined}
          activeDotColor="var(--cv-secondary)"
          inactiveDotColor="color-mix(in srgb, var(--cv-on-surface) 35%, transparent)"
          animationDuration={400}
          wrapAround={false}
        />
      </div>
    </div>
  );
}
