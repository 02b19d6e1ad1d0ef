/*
 * Checks how a small bar title and the page's large title trade places as the large one scrolls
 * out of view. A fake visibility service stands in for the real one, so each test hands in a
 * visible fraction itself. That fraction goes from the large title's callback through the fade
 * hook to the opacity of the small title. The service and update interval are shared static
 * settings, so they are set before each test and put back after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { VisibilityDetectorController, type VisibilityListener, type VisibilityService } from '../../../marlixcommon/gui/scaffold/visibility_service';
import { AnimatedTitle } from './animated_title';
import { LargeTitle, titleOpacityAfter, useTitleFade } from './large_title';

/**
 * Keeps one listener per element: observing the same element again replaces its listener, and the
 * returned function drops the entry.
 */
class FakeVisibility implements VisibilityService {
  readonly watched = new Map<Element, VisibilityListener>();
  observe(element: Element, listener: VisibilityListener) {
    this.watched.set(element, listener);
    return () => this.watched.delete(element);
  }
  /**
   * Matches the whole text of an element, so a title that differs at all gets no call. `act`
   * flushes the state updates, so the new opacity can be asserted right after the call.
   */
  show(text: string, fraction: number) {
    for (const [element, listener] of this.watched) if (element.textContent === text) act(() => listener(fraction));
  }
}

let visibility: FakeVisibility;
/**
 * Read while the module loads, before any `beforeEach` swaps in the fake, so that the real values
 * can be restored.
 */
const original = { service: VisibilityDetectorController.service, interval: VisibilityDetectorController.updateInterval };
beforeEach(() => {
  visibility = new FakeVisibility();
  VisibilityDetectorController.useService(visibility);
  VisibilityDetectorController.updateInterval = 0;
});
afterEach(() => {
  VisibilityDetectorController.useService(original.service);
  VisibilityDetectorController.updateInterval = original.interval;
});

function TitledPage({ title, log }: { title: string; log?: number[] }) {
  const [opacity, onVisibilityChanged] = useTitleFade({ fadeInBelow: 0.4, fadeOutAbove: 0.7 });
  return (
    <div>
      <AnimatedTitle opacity={opacity} title={title} copyable />
      <LargeTitle
        title={title}
        copyable
        onVisibilityChanged={(fraction) => {
          // The raw fraction is logged before the hook turns it into an opacity.
          log?.push(fraction);
          onVisibilityChanged(fraction);
        }}
      />
    </div>
  );
}

const smallTitle = (container: HTMLElement) => container.querySelector<HTMLElement>('.cv-animated-title')!;

describe('title fade', () => {
  // Both limits are exclusive: at 0 a fraction of exactly 0.4 does not fade in, and at 1 exactly
  // 0.7 does not fade out. Between them the current opacity stays, so 0.5 keeps a shown title
  // shown.
  it.each([
    // opacity, fraction, next opacity
    [0, 0.1, 1],
    [0, 0.39, 1],
    [0, 0.4, 0],
    [0, 0.9, 0],
    [1, 0.5, 1],
    [1, 0.7, 1],
    [1, 0.71, 0],
    [1, 0, 1],
  ])('from opacity %i at a visible fraction of %s goes to %i', (opacity, fraction, next) => {
    expect(titleOpacityAfter(opacity, fraction, { fadeInBelow: 0.4, fadeOutAbove: 0.7 })).toBe(next);
  });

  it('shows the small title when the large one scrolls away and hides it when it comes back', () => {
    const { container } = render(<TitledPage title="Bürgerbüro Korvenburg" />);
    // `getByRole` fails on two matches, so this also proves that the small title is no heading for
    // screen readers yet.
    expect(screen.getByRole('heading', { name: 'Bürgerbüro Korvenburg', level: 1 })).toBeInTheDocument();
    expect(smallTitle(container)).toHaveAttribute('aria-hidden', 'true');

    visibility.show('Bürgerbüro Korvenburg', 0.3);
    expect(smallTitle(container).style.opacity).toBe('1');
    expect(screen.getAllByRole('heading', { name: 'Bürgerbüro Korvenburg' })).toHaveLength(2);
    // 0.6 lies between the limits, so the title stays; only the 1 below, above 0.7, hides it.
    visibility.show('Bürgerbüro Korvenburg', 0.6);
    expect(smallTitle(container).style.opacity).toBe('1');
    visibility.show('Bürgerbüro Korvenburg', 1);
    expect(smallTitle(container).style.opacity).toBe('0');
  });

  it('reports 0 for a large title on a covered page and its fraction again when the page is back on top', () => {
    const log: number[] = [];
    const { stack, push } = renderInNavigator(<TitledPage title="Bürgerbüro" log={log} />);
    visibility.show('Bürgerbüro', 1);
    act(() => push(<p>Details</p>));
    act(() => void stack.pop());
    // The fake sends a single 1. The 0 comes from covering the page and the second 1 from the pop,
    // without a new report from the service.
    expect(log).toEqual([1, 0, 1]);
  });
});

describe('AnimatedTitle', () => {
  // The tab stop marks a copyable title; at opacity 0 there must be none, or the keyboard would
  // land on something invisible.
  it.each([
    [0, true, false],
    [1, true, true],
    [1, false, false],
  ])('at opacity %i with copyable %s is copyable: %s', (opacity, copyable, expected) => {
    const { container } = render(<AnimatedTitle opacity={opacity} title="Impressum" copyable={copyable} />);
    expect(container.querySelector('[tabindex="0"]') !== null).toBe(expected);
  });
});
