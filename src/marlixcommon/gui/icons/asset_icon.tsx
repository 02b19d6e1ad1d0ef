import { useEffect, type CSSProperties } from 'react';
import { iconAssetUrl, useRequiredBaseIcons } from './base_icons';
import { standaloneIconUrl } from './ionicon_url';
import { warmImages } from './warm_images';

/** URL of an app asset path ("packages/…/x.svg"); absolute URLs and data URLs stay as they are. */
export function resolveAssetUrl(path: string): string {
  return /^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
}

export interface AssetIconProps {
  /** A key of the icon set. */
  readonly iconKey?: string;
  /** Or a ready URL (see `resolveAssetUrl`). */
  readonly src?: string;
  /** Width; the height is the same unless given. */
  readonly size: number;
  readonly height?: number;
  /** Paints the picture's shape in this CSS colour ("currentColor" follows the text); none shows its own colours. */
  readonly tint?: string | null;
  /** Spoken label; without one the picture is decorative and hidden from assistive technology. */
  readonly label?: string;
  readonly className?: string;
}

/** A picture of the icon set or an app asset, optionally tinted through a CSS mask. */
export function AssetIcon({ iconKey, src, size, height, tint, label, className }: AssetIconProps) {
  const icons = useRequiredBaseIcons();
  const url = standaloneIconUrl(src ?? iconAssetUrl(icons.getIcon(iconKey ?? '')));
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const h = height ?? size;
  if (tint) {
    const mask = `url("${url}") center / contain no-repeat`;
    const style: CSSProperties = {
      display: 'inline-block',
      flex: 'none',
      width: size,
      height: h,
      backgroundColor: tint,
      mask,
      WebkitMask: mask,
    };
    return <span className={className} style={style} data-icon-src={url} {...a11y} />;
  }
  return (
    <img
      className={className}
      src={url}
      width={size}
      height={h}
      alt={label ?? ''}
      {...(label ? {} : { 'aria-hidden': true })}
      style={{ flex: 'none' }}
    />
  );
}

/**
 * Loads icons of the set that a component shows only after a change (tinted, as `AssetIcon` shows
 * them), so that the change's frame does not wait for their pictures.
 */
export function useWarmAssetIcons(...iconKeys: string[]): void {
  const icons = useRequiredBaseIcons();
  const urls = iconKeys.map((key) => iconAssetUrl(icons.getIcon(key)));
  const key = urls.join('\n');
  // Warmed again only when the pictures change, not on every render.
  useEffect(() => void warmImages(urls), [key]);
}
