import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { CopyText } from '../copy/copy_text';
import './components.css';

export interface AnimatedTitleProps {
  /** 0 to 1; changes fade over 200 milliseconds. */
  opacity: number;
  title: string;
  copyable?: boolean;
}

/** The small title in the app bar that shows while the large title is scrolled away; a heading while shown. */
export function AnimatedTitle({ opacity, title, copyable = false }: AnimatedTitleProps) {
  const shown = opacity > 0;
  return (
    <div
      className="cv-animated-title"
      role="heading"
      aria-level={1}
      aria-hidden={shown ? undefined : true}
      style={{ opacity }}
      lang="de"
    >
      {copyable && shown ? (
        <CopyText text={title} style={themeTextStyle('title-small')} maxLines={2} overflow="ellipsis" />
      ) : (
        <span className="cv-animated-title__text cv-text-title-small">{title}</span>
      )}
    </div>
  );
}
