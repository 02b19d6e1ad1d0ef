const RASTER_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const;

/** The raster type the first bytes announce, or none. */
function sniff(bytes: string): string | null {
  const starts = (...codes: number[]) => codes.every((c, i) => bytes.charCodeAt(i) === c);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.slice(8, 12) === 'WEBP') return 'image/webp';
  return null;
}

/**
 * A series icon (Base64, or a Base64 data address) as a data address of a raster image, or none. Only
 * PNG, JPEG, GIF and WebP pass, told by their own bytes, so no markup (SVG, HTML) is ever shown.
 */
export function rasterIconAddress(iconImage: string | undefined): string | null {
  if (!iconImage) return null;
  let base64 = iconImage.trim();
  const address = /^data:([^;,]+);base64,(.*)$/s.exec(base64);
  if (address) {
    if (!(RASTER_TYPES as readonly string[]).includes(address[1]!.toLowerCase())) return null;
    base64 = address[2]!;
  }
  base64 = base64.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  let head: string;
  try {
    head = atob(base64.slice(0, 24));
  } catch {
    return null;
  }
  const type = sniff(head);
  return type === null ? null : `data:${type};base64,${base64}`;
}
