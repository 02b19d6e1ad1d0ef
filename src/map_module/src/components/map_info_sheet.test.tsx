/*
 * Drives a mounted sheet through its controller and its handle, and records each reported state.
 * The steps depend on each other: a request before mounting, one real expansion, a repeated
 * request, then closing by keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MapInfoSheet } from './map_info_sheet';
import { MapSheetController, MapSheetState } from './map_sheet_controller';

describe('MapInfoSheet', () => {
  it('moves only on a change, reports each move, and closes from its handle by keyboard', async () => {
    const controller = new MapSheetController();
    expect(controller.sheetState).toBe(MapSheetState.collapsed);
    // No sheet is bound yet, so this resolves at once and is not remembered; the sheet still
    // starts collapsed.
    await controller.setStateAnimated(MapSheetState.expanded);
    const states: MapSheetState[] = [];
    render(
      <MapInfoSheet
        controller={controller}
        initialContentHeight={180}
        header={<span>Kopf</span>}
        content={<button type="button">Inhalt</button>}
        onStateChanged={(s) => states.push(s)}
      />,
    );
    // The collapsed panel is hidden from assistive technology, so the query needs the hidden
    // option to find the handle.
    const handle = screen.getByRole('button', { name: 'Kartenblatt zuklappen', hidden: true });
    expect(handle.closest('[inert]')).not.toBeNull();

    await act(() => controller.setStateAnimated(MapSheetState.expanded));
    expect(states).toEqual([MapSheetState.expanded]);
    expect(controller.sheetState).toBe(MapSheetState.expanded);
    expect(handle).toHaveAttribute('aria-expanded', 'true');
    expect(handle.closest('[inert]')).toBeNull();
    // The sheet already rests in this state, so no second report may arrive.
    await act(() => controller.setStateAnimated(MapSheetState.expanded));
    expect(states).toEqual([MapSheetState.expanded]);

    fireEvent.keyDown(handle, { key: 'ArrowDown' });
    // A key press returns no promise to await, so the test polls; the limit leaves ample room for
    // the 400 ms animation.
    await vi.waitFor(() => expect(states).toEqual([MapSheetState.expanded, MapSheetState.collapsed]), { timeout: 3000 });
    expect(controller.sheetState).toBe(MapSheetState.collapsed);
  });
});
