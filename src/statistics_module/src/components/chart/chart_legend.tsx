import type { CSSProperties, ReactNode } from 'react';
import { CopyAnimation } from '../../../../corvaneapp_common/src/copy/copy_animation';
import { CopyUtils } from '../../../../corvaneapp_common/src/copy/copy_utils';
import type { Point } from '../../../../corvaneapp_common/src/copy/copy_utils';
import { NumberFormatText } from '../number_format_text';

/** Opens the copy menu at the point and copies the text when "Kopieren" is chosen. */
export async function offerCopy(position: Point, text: string): Promise<void> {
  if (await CopyUtils.showCopyMenu(position)) await CopyUtils.copyToClipboard(text);
}

/** The framed box of legend entries in a wrapping row. */
export function LegendBox({ centred, children }: { centred?: boolean; children: ReactNode }) {
  return <div className={`cv-chart-legend${centred ? ' cv-chart-legend--centred' : ''}`}>{children}</div>;
}

export interface LegendEntryProps {
  /** The swatch's CSS colour; an image address (a raster data address) shows that image instead. */
  readonly swatch: { readonly color: string } | { readonly image: string };
  readonly name?: string;
  readonly value?: { readonly value: number; readonly unit?: string };
  readonly copyText: string;
  /** The 32 pixels after the entry. */
  readonly gap: boolean;
}

/** One legend entry: swatch, name and value; a long press (or the context-menu key) offers to copy it. */
export function LegendEntry({ swatch, name, value, copyText, gap }: LegendEntryProps) {
  return (
    <div className="cv-chart-legend__entry" style={{ marginInlineEnd: gap ? 32 : 0 }}>
      <CopyAnimation
        onLongPressStart={({ globalPosition }) => offerCopy(globalPosition, copyText)}
        builder={(highlight: CSSProperties) => (
          <span className="cv-chart-legend__content">
            {'color' in swatch ? (
              <span className="cv-chart-legend__swatch" style={{ backgroundColor: swatch.color }} aria-hidden="true" />
            ) : (
              <img className="cv-chart-legend__swatch" src={swatch.image} alt="" />
            )}
            {name !== undefined && (
              <span className="cv-text-body-large" style={highlight}>
                {name}
              </span>
            )}
            {value !== undefined && (
              <NumberFormatText
                value={value.value}
                decimals={1}
                unit={value.unit}
                style={{ ...highlight, fontWeight: 700 }}
                className="cv-text-body-large"
              />
            )}
          </span>
        )}
      />
    </div>
  );
}
