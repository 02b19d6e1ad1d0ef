/*
 * Shows one picture in a modal dialog with a close button, leaving zooming and panning to the
 * react-zoom-pan-pinch wrapper.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { DialogCloseButton } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { S } from '../../l10n/de';

/** A picture of a description, zoomable, over a transparent backdrop. */
export function ImageZoomDialog({ src }: { src: string }) {
  // The dialog carries the spoken name and the picture an empty alt, so screen readers skip the
  // image itself. The zoom scale ranges from 1 to 4.
  return (
    <div role="dialog" aria-modal="true" aria-label={S.image_zoom_label} className="cv-news-zoom">
      <div className="cv-news-zoom__close">
        <DialogCloseButton />
      </div>
      <TransformWrapper minScale={1} maxScale={4}>
        <TransformComponent wrapperClass="cv-news-zoom__wrapper" contentClass="cv-news-zoom__content">
          <img src={src} alt="" className="cv-news-zoom__image" />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
