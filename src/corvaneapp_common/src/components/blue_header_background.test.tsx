/*
 * Checks that the header picture follows the brightness given by the context and stays out of the
 * accessibility tree.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { BrightnessContext, type Brightness } from '../../../marlixcommon/gui/style/brightness';
import { CorveniaDiamondsHeaderBackground } from './blue_header_background';

it.each([
  ['light', 'background_corvenia_diamonds_small.png'],
  ['dark', 'background_corvenia_diamonds_small_dark.jpg'],
] as [Brightness, string][])('shows the %s picture, hidden from the screen reader', (brightness, file) => {
  const { container } = render(
    <BrightnessContext.Provider value={brightness}>
      <CorveniaDiamondsHeaderBackground />
    </BrightnessContext.Provider>,
  );
  // Looked up by tag, because an element with aria-hidden is not found by a role query.
  const picture = container.querySelector('img')!;
  // Only the end of the address is compared, so the base in front of the package path does not
  // matter.
  expect(picture.getAttribute('src')).toMatch(new RegExp(`/packages/corvaneapp_common/assets/images/${file}$`));
  expect(picture).toHaveAttribute('aria-hidden', 'true');
});
