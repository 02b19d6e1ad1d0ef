import type { ReactNode } from 'react';
import { BaseIcons, baseIconsData as defaultIcons, type BaseIconsData } from '../icons/base_icons';
import { NavigationSemantics, type NavigationSemanticsData } from '../semantics/navigation_semantics';

/** Puts the navigation labels and the icon set above everything; the app places it at its root. */
export function InheritedStyle({
  baseIconsData = defaultIcons,
  navigationSemanticsData,
  children,
}: {
  baseIconsData?: BaseIconsData;
  navigationSemanticsData: NavigationSemanticsData;
  children?: ReactNode;
}) {
  return (
    <NavigationSemantics data={navigationSemanticsData}>
      <BaseIcons data={baseIconsData}>{children}</BaseIcons>
    </NavigationSemantics>
  );
}
