/*
 * Covers the path from an icon key to a picture on screen: the lookup in the key table, the
 * context that hands the table to components, and the element AssetIcon draws from it. It also
 * compares the table with the files on disk, so a key whose picture is absent fails here and not
 * as a broken image.
 */
import { render, renderHook, screen } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { logger } from '../../util/logger';
import { InheritedStyle } from '../style/inherited_style';
import { NavigationSemanticsData, useNavigationSemantics } from '../semantics/navigation_semantics';
import { AssetIcon } from './asset_icon';
import { baseIconsData, baseIconsMap, iconFallbackPath, useBaseIcons, useRequiredBaseIcons } from './base_icons';

const labels = new NavigationSemanticsData('Schließen', 'Zurück');
const withStyle = ({ children }: { children?: ReactNode }) => (
  <InheritedStyle navigationSemanticsData={labels}>{children}</InheritedStyle>
);

describe('BaseIconsData', () => {
  it.each([
    ['news_module/linkKey', 'assets/images/link.svg'],
    ['arrowBackKey', 'assets/images/arrow_back.svg'],
    ['service_module/arrowUpKey', 'assets/images/arrow_up.svg'],
    ['corvaneapp_common/errorKey', 'assets/images/error.svg'],
  ])('%s → %s', (key, path) => {
    expect(baseIconsData.getIcon(key)).toBe(path);
    expect(logger.messages()).toEqual([]);
  });

  // The first key differs from a real one by a single letter. The second exists on every object's
  // prototype, so a lookup without the own-property check would return a function. The empty key
  // is what AssetIcon asks for when it gets neither iconKey nor src.
  it.each(['services_module/arrowUpKey', 'constructor', ''])('unknown key %j is logged and gives the fallback picture', (key) => {
    expect(baseIconsData.getIcon(key)).toBe(iconFallbackPath);
    expect(logger.messages()).toEqual([`BaseIcon.getIcon(): key=${key} not found`]);
  });

  // Adding or removing a key means changing this count too.
  it('has the 34 keys, and every picture they name is shipped', () => {
    expect(Object.keys(baseIconsMap)).toHaveLength(34);
    const dir = resolve(__dirname, '../../../../public/packages/marlixcommon');
    // Many keys share a picture, so the set checks each file once; the fallback is added by hand
    // because no key names it.
    const missing = [...new Set([...Object.values(baseIconsMap), iconFallbackPath])].filter(
      (path) => !existsSync(resolve(dir, path)),
    );
    expect(missing).toEqual([]);
  });
});

describe('InheritedStyle', () => {
  it('gives icons and labels to everything below; without it both are none', () => {
    const inside = renderHook(() => [useBaseIcons(), useNavigationSemantics()] as const, { wrapper: withStyle });
    expect(inside.result.current[0]).toBe(baseIconsData);
    expect(inside.result.current[1]?.closeLabel).toBe('Schließen');
    const outside = renderHook(() => [useBaseIcons(), useNavigationSemantics()] as const);
    // Both contexts default to null, which the optional hooks pass on and the required one turns
    // into an error naming InheritedStyle.
    expect(outside.result.current).toEqual([null, null]);
    expect(() => renderHook(() => useRequiredBaseIcons())).toThrow(/InheritedStyle/);
  });
});

describe('AssetIcon', () => {
  it('tints through a mask, shows untinted pictures as they are, and is hidden unless labelled', () => {
    render(
      <div data-testid="box">
        <AssetIcon iconKey="closeKey" size={18} tint="var(--cv-secondary-container)" />
        <AssetIcon iconKey="corvaneapp_common/errorKey" size={100} label="Fehler" />
      </div>,
      { wrapper: withStyle },
    );
    // The tinted icon has no label and is hidden from role queries, so it is found by its tag; the
    // labelled one is found by its alt text.
    const tinted = screen.getByTestId('box').querySelector('span')!;
    expect(tinted).toHaveAttribute('aria-hidden', 'true');
    expect(tinted.style.backgroundColor).toBe('var(--cv-secondary-container)');
    expect(tinted.dataset.iconSrc).toBe('/packages/marlixcommon/assets/images/close.svg');
    expect(screen.getByRole('img', { name: 'Fehler' })).toHaveAttribute(
      'src',
      '/packages/marlixcommon/assets/images/error.svg',
    );
  });
});
