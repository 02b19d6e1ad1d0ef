import { Share } from '@capacitor/share';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import { CopyUtils } from './copy_utils';

/**
 * Opens the share sheet with the text; without one (most desktop browsers) copies it instead. The
 * snack bar says "copied" only when the clipboard took the text, else it shows the error.
 */
export async function shareOrCopy(text: string, copiedMessage: string): Promise<void> {
  try {
    await Share.share({ text });
    return;
  } catch (error) {
    logger.info(`Share sheet not available: ${String(error)}`);
  }
  const copied = await CopyUtils.copyToClipboard(text);
  void snackBars.show({ content: copied ? copiedMessage : S.share_copy_failed });
}
