/*
 * Tests the favourite star together with an owner that flips the state on each press, inside the
 * style and brightness contexts. The first test follows the spoken label through a series of
 * presses, with default texts and with the owner's own. The second checks which picture is drawn
 * and how it is coloured in light and in dark.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { BrightnessContext, type Brightness } from '../../../marlixcommon/gui/style/brightness';
import { FavoriteStarWidget } from './favorite_star_widget';

/** An owner that flips the favourite on each press, as a view model would after the store published. */
function Owner({ own, brightness = 'light' }: { own?: { add: string; remove: string }; brightness?: Brightness }) {
  // The star only reports a press, so this state is what turns the picture and label. Its
  // re-render also makes the star read its record of used directions again.
  const [favorite, setFavorite] = useState(false);
  return (
    <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
      <BrightnessContext.Provider value={brightness}>
        <FavoriteStarWidget
          isFavorite={favorite}
          onPressed={() => setFavorite(!favorite)}
          boxSize={48}
          iconSize={19}
          semanticLabelAdd={own?.add}
          semanticLabelRemove={own?.remove}
        />
      </BrightnessContext.Provider>
    </InheritedStyle>
  );
}

const star = () => screen.getByRole('button');

describe('FavoriteStarWidget', () => {
  // By default the first press marks adding as used, but the label then offers removal, whose hint
  // is still due. The hints are therefore gone from the third label on.
  it.each<[string, { add: string; remove: string } | undefined, string[]]>([
    [
      'default labels speak the double-tap hint until that direction was used once',
      undefined,
      [
        'Favorit hinzufügen. Taste.Zum Hinzufügen Doppeltippen',
        'Favorit entfernen. Taste.Zum Entfernen Doppeltippen',
        'Favorit hinzufügen. Taste.',
        'Favorit entfernen. Taste.',
      ],
    ],
    [
      "the owner's labels do not change with use",
      { add: 'Als Favorit hinzufügen.', remove: 'Als Favorit entfernen.' },
      ['Als Favorit hinzufügen.', 'Als Favorit entfernen.', 'Als Favorit hinzufügen.', 'Als Favorit entfernen.'],
    ],
  ])('%s', (_, own, labels) => {
    render(<Owner own={own} />);
    // The label before any press counts too, so three presses give the four expected entries.
    const spoken = [star().getAttribute('aria-label')];
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(star());
      spoken.push(star().getAttribute('aria-label'));
    }
    expect(spoken).toEqual(labels);
  });

  it('shows the outlined star, then the filled one; own colours in light, tinted in dark', () => {
    const { container, unmount } = render(<Owner />);
    // Only the end of the address is matched, because resolveAssetUrl decides what comes before
    // the file name.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/star_outlined\.svg$/);
    fireEvent.click(star());
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/star_filled\.svg$/);
    expect(star()).toHaveStyle({ width: '48px', height: '48px' });
    // `star()` searches the whole screen and getByRole throws on two matches, so the light star
    // has to go before the dark one is rendered.
    unmount();

    const dark = render(<Owner brightness="dark" />);
    const tinted = dark.container.querySelector('[data-icon-src]') as HTMLElement;
    expect(tinted.dataset.iconSrc).toMatch(/star_outlined\.svg$/);
    expect(tinted.style.backgroundColor).toBe('var(--cv-secondary-container, var(--cv-secondary))');
    // A tinted icon is drawn as an element with a background colour, so no img may be left in the
    // dark.
    expect(dark.container.querySelector('img')).toBeNull();
    // The filled star is opaque, so that the two states tell apart on navy.
    fireEvent.click(star());
    const filled = dark.container.querySelector('[data-icon-src]') as HTMLElement;
    expect(filled.dataset.iconSrc).toMatch(/star_filled\.svg$/);
    expect(filled.style.backgroundColor).toBe('var(--cv-on-surface)');
  });
});
