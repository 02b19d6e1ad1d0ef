/*
 * Taps the back button on two stacked pages: the first tap removes the upper page, the second
 * finds only the first page, which must stay.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { logger } from '../../../marlixcommon/util/logger';
import { CorvaneBackButton } from './corvane_back_button';

it('closes the top page, and on the first page only logs', async () => {
  const { container, push } = renderInNavigator(
    <div>
      <CorvaneBackButton />
      <p>Start</p>
    </div>,
  );
  act(() =>
    push(
      <div>
        <CorvaneBackButton />
        <p>Details</p>
      </div>,
    ),
  );
  // Queried anew on each call, because the set of pages shrinks after the first tap. Index 0 is
  // the first page.
  const pages = () => container.querySelectorAll<HTMLElement>('[data-nav-key]');
  await userEvent.click(within(pages()[1]!).getByRole('button', { name: 'Zurück' }));
  expect(screen.queryByText('Details')).not.toBeInTheDocument();

  await userEvent.click(within(pages()[0]!).getByRole('button', { name: 'Zurück' }));
  expect(screen.getByText('Start')).toBeInTheDocument();
  // The log entry proves that the second tap reached the navigator and was refused there.
  expect(logger.messages()).toContain('Tried to pop empty navigation stack');
});
