import type { ReactNode } from 'react';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { CopyText } from '../copy/copy_text';
import './components.css';

/** A legend row: a symbol (hidden from the screen reader) and its copyable explanation. */
export function SymbolInfoLegend({ text, symbol, padding }: { text: string; symbol: ReactNode; padding?: string }) {
  return (
    <div className="cv-symbol-legend" style={{ padding }}>
      <span className="cv-symbol-legend__symbol" aria-hidden="true">
        {symbol}
      </span>
      <span className="cv-symbol-legend__text">
        <CopyText text={text} style={themeTextStyle('body-medium')} />
      </span>
    </div>
  );
}
