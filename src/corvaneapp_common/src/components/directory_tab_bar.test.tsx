/*
 * Tests DirectoryTabBar through a small owner component that holds the selected index, because the
 * bar shows only the selection it is given. Keys are sent to a tab and the result is read back as
 * the reported index, the focus, the selected state and the tab order. Further cases check that an
 * unhandled key keeps its default action and that the panel ids follow the prefix or the shared
 * id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DirectoryTabBar } from './directory_tab_bar';

const LABELS = ['Leistungen', 'Lebenslagen', 'Behörden'];

function Bar({ initial, onSelected, sharedPanelId }: { initial: number; onSelected: (index: number) => void; sharedPanelId?: string }) {
  const [selected, setSelected] = useState(initial);
  return (
    <DirectoryTabBar
      labels={LABELS}
      selected={selected}
      idPrefix="fav"
      label="Favoriten"
      sharedPanelId={sharedPanelId}
      onSelected={(index) => {
        // The spy hears the index before the state changes; without the state update the bar would
        // report the move but keep the old tab selected.
        onSelected(index);
        setSelected(index);
      }}
    />
  );
}

describe('DirectoryTabBar', () => {
  it.each([
    { key: 'ArrowRight', from: 0, to: 1 },
    { key: 'ArrowRight', from: 2, to: 0 },
    { key: 'ArrowLeft', from: 0, to: 2 },
    { key: 'ArrowLeft', from: 2, to: 1 },
    { key: 'Home', from: 2, to: 0 },
    { key: 'End', from: 0, to: 2 },
  ])('$key from tab $from selects and focuses tab $to', ({ key, from, to }) => {
    const onSelected = vi.fn();
    render(<Bar initial={from} onSelected={onSelected} />);
    // The event bubbles from the tab to the handler on the tablist, which works from the selected
    // index, so the owner has to start at the same `from`.
    fireEvent.keyDown(screen.getAllByRole('tab')[from]!, { key });
    expect(onSelected).toHaveBeenCalledWith(to);
    const target = screen.getByRole('tab', { name: LABELS[to] });
    expect(target).toHaveFocus();
    expect(target).toHaveAttribute('aria-selected', 'true');
    // Just the selected tab stays in the Tab order: moving from 0 to 1 must give [-1, 0, -1].
    expect(screen.getAllByRole('tab').map((tab) => tab.tabIndex)).toEqual(LABELS.map((_, index) => (index === to ? 0 : -1)));
  });

  it('leaves other keys to the page', () => {
    const onSelected = vi.fn();
    render(<Bar initial={1} onSelected={onSelected} />);
    const notHandled = fireEvent.keyDown(screen.getAllByRole('tab')[1]!, { key: 'Enter' });
    // fireEvent returns false once a handler calls preventDefault, so true means the browser's own
    // Enter action on the button still runs.
    expect(notHandled).toBe(true);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('links each tab to its own panel, or every tab to one shared panel', () => {
    const { unmount } = render(<Bar initial={0} onSelected={vi.fn()} />);
    expect(screen.getByRole('tablist', { name: 'Favoriten' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => [tab.id, tab.getAttribute('aria-controls')])).toEqual([
      ['fav-tab-0', 'fav-panel-0'],
      ['fav-tab-1', 'fav-panel-1'],
      ['fav-tab-2', 'fav-panel-2'],
    ]);
    // Without this the second render would add its tabs to the first three, and the screen-wide
    // query would return six.
    unmount();
    render(<Bar initial={0} onSelected={vi.fn()} sharedPanelId="fav-panel" />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-controls'))).toEqual(['fav-panel', 'fav-panel', 'fav-panel']);
  });
});
