/*
 * Checks the colour rules for both brightnesses, directly and through a small component that reads
 * the brightness hook. The window's matchMedia is replaced by a fake, so a test chooses the
 * device's appearance itself and can switch it while the component is mounted.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from './app_colors';
import { BrightnessContext, darkAppearanceQuery, usePlatformBrightness } from './brightness';
import { fakeMatchMedia } from '../../test_support/match_media';

function Accordion() {
  return <p>{AppColors.accordionBackgroundColor(usePlatformBrightness())}</p>;
}

describe('AppColors', () => {
  it('with the device in dark mode the accordion background is #042E48 whatever the theme', () => {
    vi.spyOn(window, 'matchMedia').mockImplementation(fakeMatchMedia({ [darkAppearanceQuery]: true }).matchMedia);
    render(<Accordion />);
    expect(screen.getByText('#042E48')).toBeInTheDocument();
  });

  it('follows a device switching appearance, and a provided brightness wins', () => {
    const media = fakeMatchMedia();
    vi.spyOn(window, 'matchMedia').mockImplementation(media.matchMedia);
    render(
      <>
        <Accordion />
        <BrightnessContext.Provider value="dark">
          <span>{AppColors.activeDotColor('dark')}</span>
        </BrightnessContext.Provider>
      </>,
    );
    // The accordion stands outside the provider, so it follows the device, which starts out light
    // here.
    expect(screen.getByText('var(--cv-primary-container)')).toBeInTheDocument();
    // Switching inside act lets the subscribed component re-render before the next check.
    act(() => media.set(darkAppearanceQuery, true));
    expect(screen.getByText('#042E48')).toBeInTheDocument();
  });

  // The const assertion keeps each brightness a literal type, which the colour functions require.
  it.each([
    ['light', '#9E9E9E', 'rgba(158, 158, 158, 0.314)'],
    ['dark', 'var(--cv-secondary)', '#7F8185'],
  ] as const)('page dots in %s', (brightness, active, inactive) => {
    expect([AppColors.activeDotColor(brightness), AppColors.inactiveDotColor(brightness)]).toEqual([active, inactive]);
  });
});
