import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigationSemanticsData } from '../../corvaneapp_common/src/components/navigation_semantics_data';
import { NavStack, type RouteSpec } from '../../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../../module_app_core/core/navigation/navigator_view';
import { InheritedStyle } from '../gui/style/inherited_style';

/** A navigator with a first page, inside the app's icon set and labels unless `bare`. */
export function renderInNavigator(first: ReactNode, { bare = false }: { bare?: boolean } = {}) {
  const stack = new NavStack({ initial: { routeName: 'first', build: () => first } });
  const tree = <NavigatorView navigator={stack} />;
  const view = render(bare ? tree : <InheritedStyle navigationSemanticsData={navigationSemanticsData}>{tree}</InheritedStyle>);
  const push = (page: ReactNode, extra: Partial<RouteSpec> = {}) =>
    void stack.push({ routeName: 'next', build: () => page, transition: 'none', ...extra });
  return { ...view, stack, push };
}

/** The exact label a control is read with: its `aria-label`, or the spoken label inside it. */
export function spokenLabelOf(element: Element): string | null {
  return element.getAttribute('aria-label') ?? element.querySelector('.cv-visually-hidden')?.textContent ?? null;
}
