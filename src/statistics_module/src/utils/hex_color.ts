/** A colour from a hexadecimal text ("#0db7f5", "0DB7F5", "880db7f5"), as a 32-bit AARRGGBB value. */
export class HexColor {
  private constructor(readonly value: number) {}

  /** Six digits take `alpha` (two hex digits) in front; eight keep their own alpha. None for anything else. */
  static parse(text: string, alpha = 'FF'): HexColor | null {
    const value = HexColor._getColorFromHex(text, alpha);
    return value === null ? null : new HexColor(value);
  }

  static _getColorFromHex(text: string, alpha = 'FF'): number | null {
    let hex = text.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = alpha.toUpperCase() + hex;
    if (!/^[0-9A-F]{8}$/.test(hex)) return null;
    return parseInt(hex, 16) >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as CSS. */
  toCss(): string {
    return argbCss(this.value);
  }
}

/** A 32-bit AARRGGBB value as a CSS colour. */
export function argbCss(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${Number(a.toFixed(3))})`;
}

/** The colour text as CSS, or the fallback when it is not hexadecimal. */
export function hexCss(text: string | undefined, alpha = 'FF', fallback = 'transparent'): string {
  return (text === undefined ? null : HexColor.parse(text, alpha))?.toCss() ?? fallback;
}
