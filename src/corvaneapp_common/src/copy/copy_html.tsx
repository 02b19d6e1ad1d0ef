import type { CSSProperties } from 'react';
import type { HtmlStyles, ImageTapCallback, Insets } from '../html/html_utils';
import { parseHtmlAsPlainText } from '../html/html_text';
import { LazyHtmlView } from '../html/lazy_html_view';
import { CopyAnimation } from './copy_animation';
import { CopyUtils } from './copy_utils';
import { ON_SURFACE_COLOR, SECONDARY_COLOR } from './copy_highlight';

export interface CopyHtmlProps {
  readonly html: string;
  /** Put in front of the copied text, followed by ":" and a line break. */
  readonly label?: string | null;
  /** Styles by tag name; a "span" entry replaces the highlight. */
  readonly styles?: HtmlStyles;
  readonly onImageTap?: ImageTapCallback;
  /** None: no inset. */
  readonly padding?: number | Insets;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** HTML text whose long press copies its plain-text form. */
export function CopyHtml({ html, label, styles, onImageTap, padding, textAlign }: CopyHtmlProps) {
  return (
    <CopyAnimation
      builder={(style) =>
        <LazyHtmlView
          html={html}
          bulletColor={SECONDARY_COLOR}
          textColor={ON_SURFACE_COLOR}
          padding={padding ?? 0}
          onImageTap={onImageTap}
          textAlign={textAlign}
          additionalStyle={{
            span: { backgroundColor: style.backgroundColor, transition: style.transition },
            ...styles,
          }}
        />
      }
      onLongPressStart={async ({ globalPosition }) => {
        if (await CopyUtils.showCopyMenu(globalPosition)) {
          await CopyUtils.copyToClipboard(CopyUtils.labelled(parseHtmlAsPlainText(html), label));
        }
      }}
    />
  );
}
