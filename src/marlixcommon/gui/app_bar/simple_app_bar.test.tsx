/*
 * Renders the app bar on the pages of a navigator and checks its leading button, its title and its
 * height. Tests push a second page where they need a back or close button, with each push inside
 * `act` so that the new page is rendered before the queries run, and look only into the topmost
 * bar.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { usePopGuard } from '../../../module_app_core/core/navigation/route_context';
import { SimpleAppBar } from './simple_app_bar';
import { renderInNavigator } from '../../test_support/test_pages';

function Page({ name, guard }: { name: string; guard?: () => boolean }) {
  usePopGuard(guard);
  return (
    <div>
      <SimpleAppBar showTitle />
      <p>{name}</p>
    </div>
  );
}

/**
 * Pages below the top one may still be in the document, so the last banner counts. `getAllByRole`
 * throws when there is none, which is why the `!` holds.
 */
const shownPage = () => screen.getAllByRole('banner').at(-1)!;

describe('SimpleAppBar', () => {
  it('has no back button on the first page of a navigator', () => {
    renderInNavigator(<Page name="Start" />);
    expect(within(shownPage()).queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    // full-screen dialog, icon set above, spoken label, icon
    [false, true, 'Zurück', 'arrow_back.svg'],
    [true, true, 'Schließen', 'close.svg'],
    [false, false, 'Zurück', null],
    [true, false, 'Schließen', null],
  ])('on a pushed page (full screen %s, icon set %s) shows the %s button', (fullScreenDialog, icons, label, icon) => {
    // With `bare` there is no icon set, so the bar falls back to its toolkit glyph. That glyph
    // carries no `data-icon-src`, hence the null in the table and the plain svg check.
    const { push } = renderInNavigator(<Page name="Start" />, { bare: !icons });
    act(() => push(<Page name="Details" />, { fullScreenDialog }));
    const button = within(shownPage()).getByRole('button', { name: label });
    if (icon) expect(button.querySelector('[data-icon-src]')?.getAttribute('data-icon-src')).toContain(icon);
    else expect(button.querySelector('svg')).toBeInTheDocument();
  });

  it('asks the pop guards before it closes the page', async () => {
    // The guard closure reads this variable at each click, so changing it later is enough and the
    // page needs no new render.
    let allow = false;
    const { push } = renderInNavigator(<Page name="Start" />);
    act(() => push(<Page name="Details" guard={() => allow} />));
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Zurück' }));
    expect(screen.getByText('Details')).toBeVisible();
    allow = true;
    await userEvent.click(within(shownPage()).getByRole('button', { name: 'Zurück' }));
    expect(screen.queryByText('Details')).not.toBeInTheDocument();
  });

  it('shows the route title as a heading when asked to', () => {
    const { push } = renderInNavigator(<Page name="Start" />);
    act(() => push(<Page name="Details" />, { title: 'Impressum' }));
    expect(within(shownPage()).getByRole('heading', { name: 'Impressum' })).toBeInTheDocument();
  });

  it('is 56 high plus its tab bar', () => {
    expect(SimpleAppBar.preferredHeight()).toBe(56);
    expect(SimpleAppBar.preferredHeight(48)).toBe(104);
  });
});
