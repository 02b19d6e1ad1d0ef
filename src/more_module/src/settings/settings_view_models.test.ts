/*
 * Follows the view model for hidden hints through one life: started, read with nothing hidden,
 * read with one hint hidden, then reset. It works on the key-value store directly, so the reads
 * and the clearing are tested together with the preferences behind them.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { ResetDialogSettingsViewModel } from './settings_view_models';

describe('ResetDialogSettingsViewModel', () => {
  it('holds whether a hint is hidden and shows them all again on press', async () => {
    const vm = new ResetDialogSettingsViewModel();
    vm.onViewStarted();
    expect(vm.isExpanded).toBe(true);
    // The read begun by `onViewStarted` is still pending here, as nothing has been awaited yet.
    expect(vm.value).toBeNull();
    await expect(vm.loadDialogPreferences()).resolves.toBe(false);
    await KeyValueStore.setBool('hide_download_info', true);
    await expect(vm.loadDialogPreferences()).resolves.toBe(true);
    await vm.onResetPress();
    expect(vm.value).toBe(false);
    expect(await KeyValueStore.containsKey('hide_download_info')).toBe(false);
  });
});
