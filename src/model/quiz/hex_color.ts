/** A colour given as hexadecimal text ("#RRGGBB", "RRGGBB" or "AARRGGBB"). */
export class HexColor {
  /** 32-bit ARGB. */
  readonly value: number;

  constructor(hex: string) {
    this.value = HexColor._getColorFromHex(hex);
  }

  private static _getColorFromHex(hex: string): number {
    let digits = hex.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = 'FF' + digits;
    return parseInt(digits, 16);
  }

  toCss(): string {
    return argbToCss(this.value);
  }
}

/** CSS form of a 32-bit ARGB colour. */
export function argbToCss(argb: number): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
