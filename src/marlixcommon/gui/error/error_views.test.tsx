/*
 * Checks that an error type leads to the same German text in the full page view, the inline view
 * and the snack bar, and that the optional colours, captions and callbacks take effect. The views
 * are rendered inside InheritedStyle, because their AssetIcon throws without an icon set. Pictures
 * are compared by URL, whether they were drawn as an img or as a tinted span. The snack bar runs
 * without rendering, against its own service and a fake clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ServerError, SocketException } from '../../error/exceptions';
import { ErrorType } from '../../error/error_type';
import { TypedError } from '../../error/typed_error';
import { NavigationSemanticsData } from '../semantics/navigation_semantics';
import { SnackBarService } from '../snack_bar/snack_bar_service';
import { InheritedStyle } from '../style/inherited_style';
import { ErrorSnackBar } from './error_snack_bar';
import { ErrorView } from './error_view';
import { InlineMessageView } from './inline_message_view';

const messages: Record<ErrorType, string> = {
  [ErrorType.noInternet]: 'Keine Internetverbindung verfügbar. Bitte überprüfen Sie Ihre Einstellungen.',
  [ErrorType.serverError]:
    'Der Dienst steht aktuell nicht zur Verfügung. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.',
  [ErrorType.unspecified]:
    'Es ist ein Fehler aufgetreten. Bitte versuchen Sie es zu einem späteren Zeitpunkt noch einmal.',
};

const wrapper = ({ children }: { children?: ReactNode }) => (
  <InheritedStyle navigationSemanticsData={new NavigationSemanticsData('Schließen', 'Zurück')}>
    <div data-testid="view">{children}</div>
  </InheritedStyle>
);
/**
 * AssetIcon without a label marks its element aria-hidden, which makes it findable here. It is a
 * function because a rerender can swap the img for a span, and a kept element would then be stale.
 */
const picture = () => screen.getByTestId('view').querySelector('[aria-hidden="true"]')!;
/**
 * An untinted picture has its URL in src, a tinted one in data-icon-src.
 */
const pictureSrc = () => picture().getAttribute('src') ?? (picture() as HTMLElement).dataset.iconSrc ?? '';

describe('ErrorView', () => {
  // The ionicon is an inlined data URL, while the other two types share the error image of the
  // icon set.
  it.each([
    [ErrorType.noInternet, /^data:image\/svg\+xml/],
    [ErrorType.serverError, /\/error\.svg$/],
    [ErrorType.unspecified, /\/error\.svg$/],
  ])('%s: its message, its picture and a working retry', (type, src) => {
    const onRetry = vi.fn();
    render(<ErrorView errorType={type} onRetry={onRetry} />, { wrapper });
    expect(screen.getByText(messages[type])).toBeInTheDocument();
    expect(pictureSrc()).toMatch(src);
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('without a retry callback there is no button; the error image is untinted unless a colour is given', () => {
    const { rerender } = render(<ErrorView errorType={ErrorType.serverError} />, { wrapper });
    expect(screen.queryByRole('button')).toBeNull();
    expect(picture().tagName).toBe('IMG');
    // A tint moves AssetIcon to its mask branch, where the colour is the span's background; the
    // DOM reports #FFFFFF as rgb(255, 255, 255).
    rerender(<ErrorView errorType={ErrorType.serverError} iconColor="#FFFFFF" textColor="#FFFFFF" />);
    expect((picture() as HTMLElement).style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(screen.getByText(messages.serverError)).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});

describe('InlineMessageView', () => {
  // The first row passes both a message and an error type to pin the order: the message wins.
  it.each([
    ['its message', { message: 'Keine Treffer', errorType: ErrorType.noInternet }, 'Keine Treffer'],
    ['the error type\'s message', { errorType: ErrorType.serverError }, messages.serverError],
    ['no text', {}, null],
  ])('shows %s and the button', (_n, props, text) => {
    render(<InlineMessageView {...props} />, { wrapper });
    const paragraphs = screen.getByTestId('view').querySelectorAll('p');
    // Null stands for a missing paragraph, so an empty one, whose text would be '', fails the last
    // row.
    expect(paragraphs.length === 0 ? null : paragraphs[0]!.textContent).toBe(text);
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeDisabled();
  });

  it('its button runs the callback with its own caption; a given picture is used', () => {
    const onPressed = vi.fn();
    render(
      <InlineMessageView buttonText="Neu laden" onButtonPressed={onPressed} iconPath="packages/news_module/assets/images/empty.svg" />,
      { wrapper },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Neu laden' }));
    expect(onPressed).toHaveBeenCalledOnce();
    // The relative asset path gets the base URL in front, here a single slash.
    expect(pictureSrc()).toBe('/packages/news_module/assets/images/empty.svg');
  });
});

describe('ErrorSnackBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The wrapped cause decides the type, not the ApiException around it; an error of no known kind
  // ends as unspecified.
  it.each([
    [new ApiException(new ServerError(500), 'Failed to fetch x'), messages.serverError],
    [new ApiException(new SocketException('offline', 101), 'Failed to fetch x'), messages.noInternet],
    [new Error('boom'), messages.unspecified],
  ])('shows the message of the error type for 4 seconds (%s)', async (cause, message) => {
    const service = new SnackBarService();
    let reason: string | null = null;
    // Not awaited: the promise settles only once the bar has closed, and that needs the clock
    // advanced below.
    void ErrorSnackBar.show(new TypedError(cause), service).then((r) => (reason = r));
    expect(service.current?.options.content).toBe(message);
    // 3,999 ms is one short of errorSnackBarDuration, so the next single millisecond proves the
    // limit is exactly 4,000.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(service.current?.exiting).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.current?.exiting).toBe(true);
    // The bar is still current while it exits; the further second lets the exit finish and the
    // close reason arrive.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reason).toBe('timeout');
  });
});
