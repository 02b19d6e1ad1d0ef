/*
 * Shows one download in a sheet and turns the manager's reports into a progress bar, a message and
 * one matching button. An effect registers a callback when the sheet appears; it stores each
 * report of its own job both in state, for drawing, and in a ref, for handlers and cleanup.
 * Leaving during a running download cancels it through `cancelDownload`, while a completed file is
 * left in place. A counter shared by all sheets decides which of them may end the manager's
 * listening.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  DownloadManager,
  DownloadTaskStatus,
  type Download,
  type DownloadContext,
  type DownloadJob,
  type DownloadTaskStatusCode,
} from '../../../corvaneapp_common/src/utils/download_manager';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { DownloadStorageHolder } from '../../../marlixcommon/util/download/download_storage';
import { logger } from '../../../marlixcommon/util/logger';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import './download_bottom_sheet.css';

/**
 * The drag must go beyond this: 60 pixels spring back, 61 close the sheet.
 */
const SWIPE_CLOSE_PX = 60;
/** The newest sheet's registration; only it may stop the manager's listening. */
let lastRegistration = 0;

/** Stops a running download and removes what it wrote; the file may not exist, which is fine. */
export async function cancelDownload(job: DownloadJob, context: DownloadContext = {}): Promise<void> {
  // The cancellation comes first, because a download still running could write the file again
  // after its removal. It stands outside the `try`, so a failure here reaches the caller and the
  // file is not touched.
  await DownloadManager.instance(context).cancel(job.taskId);
  const storage = DownloadStorageHolder.current;
  try {
    if (await storage.exists(job.filepath)) await storage.delete(job.filepath);
  } catch (error) {
    // A storage error is only logged, so `cancelAndClose` still gets to close the sheet.
    logger.warn('Cannot delete file', error);
  }
}

export interface DownloadBottomSheetProps {
  readonly job: DownloadJob;
  readonly onFinished: () => void;
  readonly downloadContext?: DownloadContext;
}

/** Follows one download: its progress, then cancel, open or close. Going away while running cancels it. */
export function DownloadBottomSheet({ job, onFinished, downloadContext = {} }: DownloadBottomSheetProps) {
  const navigation = useNavigationContext();
  const [taskId, setTaskId] = useState<string | null>(null);
  const [status, setStatus] = useState<DownloadTaskStatusCode>(DownloadTaskStatus.undefined);
  const [progress, setProgress] = useState(0);
  // Mirrors the status for code that outlives a render. The effect's cleanup and an awaiting
  // handler would otherwise see the value from the render that created them.
  const statusRef = useRef<DownloadTaskStatusCode>(DownloadTaskStatus.undefined);
  const finished = useRef(onFinished);
  // Refreshed on each render, so the callback registered once calls the current `onFinished` and
  // not the first one.
  finished.current = onFinished;

  useEffect(() => {
    const manager = DownloadManager.instance(downloadContext);
    // If sheet A takes 1 and sheet B then takes 2, A's late cleanup compares 1 with 2 and leaves
    // the manager listening for B.
    const registration = ++lastRegistration;
    let listening = true;
    const stop = () => {
      // Makes `stop` harmless to repeat: it runs on a final report and again in the cleanup.
      if (!listening) return;
      listening = false;
      // a sheet that is still fading out must not end the listening of the one opened after it
      if (registration === lastRegistration) manager.dispose();
    };
    manager.registerCallback((download: Download) => {
      // reports of other tasks are not this sheet's
      if (!listening || download.taskId !== job.taskId) return;
      statusRef.current = download.status;
      setTaskId(download.taskId);
      setStatus(download.status);
      setProgress(download.progress);
      if (download.status === DownloadTaskStatus.failed) stop();
      if (download.status === DownloadTaskStatus.complete) {
        finished.current();
        stop();
      }
    });
    return () => {
      // Reads the latest reported status, so a completed download keeps its file. A cleanup cannot
      // be awaited, hence the `void`.
      if (statusRef.current === DownloadTaskStatus.running) void cancelDownload(job, downloadContext);
      stop();
    };
    // one registration for the job this sheet was opened for
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [job]);

  const close = () => AppNavigator.back(navigation);
  const cancelAndClose = async () => {
    if (statusRef.current === DownloadTaskStatus.running) {
      // Marked before the wait, so that the cleanup triggered by closing, or a second tap, does
      // not see a running download and cancel it again.
      statusRef.current = DownloadTaskStatus.canceled;
      await cancelDownload(job, downloadContext);
    }
    close();
  };
  const open = async () => {
    // The sheet closes only after this call has resolved; if it rejects, the sheet stays.
    await DownloadManager.instance(downloadContext).openDownloadedFile(job);
    close();
  };

  // swiped down by its top edge: goes away like a tap outside
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ y: number; id: number } | null>(null);
  const dragHandlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      drag.current = { y: event.clientY, id: event.pointerId };
      // Capturing keeps the moves coming to the grip when the finger leaves that narrow strip. The
      // optional call tolerates environments whose elements lack the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      // The sheet follows downwards only: from a start at 300, a pointer at 340 gives 40 and one
      // at 280 gives 0. Moves of a second finger are ignored by their id.
      if (drag.current?.id === event.pointerId) setDragY(Math.max(0, event.clientY - drag.current.y));
    },
    onPointerUp: () => {
      drag.current = null;
      if (dragY > SWIPE_CLOSE_PX) void cancelAndClose();
      else setDragY(0);
    },
  };

  const running = status === DownloadTaskStatus.running;
  const complete = status === DownloadTaskStatus.complete;
  const failed = status === DownloadTaskStatus.failed;
  let action = null;
  // `undefined` is the state before the first report; cancel is offered then too, though no
  // progress bar is drawn yet. A cancelled download matches no branch and gets no button.
  if (running || status === DownloadTaskStatus.undefined) {
    action = (
      <button type="button" className="cv-text-button" onClick={() => void cancelAndClose()}>
        {S.cancel}
      </button>
    );
  } else if (complete) {
    action = (
      <button type="button" className="cv-text-button" onClick={() => void open()}>
        {S.mailbox_download_open}
      </button>
    );
  } else if (failed) {
    action = (
      <button type="button" className="cv-text-button" onClick={close}>
        {S.mailbox_download_close}
      </button>
    );
  }

  return (
    <div
      className="cv-download-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={S.mailbox_download_sheet_label}
      data-task-id={taskId ?? undefined}
      style={dragY > 0 ? { transform: `translateY(${dragY}px)` } : undefined}
    >
      <div className="cv-download-sheet__grip" aria-hidden="true" {...dragHandlers}>
        <span className="cv-download-sheet__handle" />
      </div>
      <button type="button" className="cv-icon-button cv-download-sheet__close" aria-label={S.mailbox_download_close} onClick={() => void cancelAndClose()}>
        <AssetIcon iconKey="closeKey" size={18} tint="var(--cv-on-surface)" />
      </button>
      <div className="cv-download-sheet__row">
        <div className="cv-download-sheet__main">
          <p className="cv-text-body-large cv-download-sheet__name">{job.fileName}</p>
          {(running || complete) && (
            <progress className="cv-download-sheet__progress" max={100} value={progress} aria-label={S.mailbox_download_progress(job.fileName)} />
          )}
          {failed && <p className="cv-text-body-medium cv-download-sheet__error">{S.mailbox_error}</p>}
          <p className="cv-visually-hidden" role="status">
            {complete ? S.mailbox_download_done(job.fileName) : failed ? S.mailbox_error : ''}
          </p>
        </div>
        <div className="cv-download-sheet__action">{action}</div>
      </div>
    </div>
  );
}
