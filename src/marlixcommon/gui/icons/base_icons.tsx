import { createContext, useContext, type ReactNode } from 'react';
import { logger } from '../../util/logger';

/** Icon key (package name, a slash, icon name; or a bare key) → asset path. */
export const baseIconsMap: Readonly<Record<string, string>> = Object.freeze({
  arrowBackKey: 'assets/images/arrow_back.svg',
  closeKey: 'assets/images/close.svg',
  'authorities_module/arrowDownKey': 'assets/images/arrow_down.svg',
  'authorities_module/arrowUpKey': 'assets/images/arrow_up.svg',
  'authorities_module/linkInCircleKey': 'assets/images/link_in_circle.svg',
  'corvane_id_authentication_module/closeKey': 'assets/images/close.svg',
  'corvane_id_authentication_module/linkInCircleKey': 'assets/images/link_in_circle.svg',
  'corvaneapp_common/arrowDownKey': 'assets/images/arrow_down.svg',
  'corvaneapp_common/arrowUpKey': 'assets/images/arrow_up.svg',
  'corvaneapp_common/errorKey': 'assets/images/error.svg',
  'corvaneapp_common/closeKey': 'assets/images/close.svg',
  'corvaneapp_common/linkInCircleKey': 'assets/images/link_in_circle.svg',
  'corvaneapp_common/linkKey': 'assets/images/link.svg',
  'chatbot_module/linkInCircleKey': 'assets/images/link_in_circle.svg',
  'chatbot_module/arrowRightKey': 'assets/images/arrow_right.svg',
  'checklists_module/arrowRightKey': 'assets/images/arrow_right.svg',
  'checklists_module/closeKey': 'assets/images/close.svg',
  'corvane_id_module/linkInCircleKey': 'assets/images/link_in_circle.svg',
  'map_module/linkInCircleKey': 'assets/images/link_in_circle.svg',
  'more_module/arrowDownKey': 'assets/images/arrow_down.svg',
  'more_module/arrowUpKey': 'assets/images/arrow_up.svg',
  'more_module/arrowRightKey': 'assets/images/arrow_right.svg',
  'more_module/linkInCircleKey': 'assets/images/link_in_circle.svg',
  'news_module/arrowUpKey': 'assets/images/arrow_up.svg',
  'news_module/arrowDownKey': 'assets/images/arrow_down.svg',
  'news_module/linkKey': 'assets/images/link.svg',
  'news_module/errorKey': 'assets/images/error.svg',
  'onboarding_module/arrowRightKey': 'assets/images/arrow_right.svg',
  'personalization_module/arrowRightKey': 'assets/images/arrow_right.svg',
  'personalization_module/arrowDownKey': 'assets/images/arrow_down.svg',
  'service_module/arrowDownKey': 'assets/images/arrow_down.svg',
  'service_module/arrowUpKey': 'assets/images/arrow_up.svg',
  'start_module/arrowRightKey': 'assets/images/arrow_right.svg',
  'statistics_module/linkInCircleKey': 'assets/images/link_in_circle.svg',
});

/** The shared kit's picture for a key that has no icon. */
export const iconFallbackPath = 'assets/images/img_error.svg';

/** The icon set, looked up by key. */
export class BaseIconsData {
  constructor(private readonly icons: Readonly<Record<string, string>> = baseIconsMap) {}

  /** The asset path of the key; an unknown key is logged and gives the fallback picture. */
  getIcon(key: string): string {
    const path = Object.hasOwn(this.icons, key) ? this.icons[key] : undefined;
    if (path !== undefined) return path;
    logger.warn(`BaseIcon.getIcon(): key=${key} not found`);
    return iconFallbackPath;
  }
}

export const baseIconsData = new BaseIconsData();

/** The URL at which an icon asset path of this kit is served. */
export function iconAssetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}packages/marlixcommon/${path}`;
}

const BaseIconsContext = createContext<BaseIconsData | null>(null);

export function BaseIcons({ data = baseIconsData, children }: { data?: BaseIconsData; children?: ReactNode }) {
  return <BaseIconsContext.Provider value={data}>{children}</BaseIconsContext.Provider>;
}

/** The icon set of the nearest `BaseIcons` above, or none. */
export function useBaseIcons(): BaseIconsData | null {
  return useContext(BaseIconsContext);
}

/** As `useBaseIcons`, for the components that cannot work without the icons. */
export function useRequiredBaseIcons(): BaseIconsData {
  const data = useContext(BaseIconsContext);
  if (!data) throw new Error('No BaseIcons above this component: put InheritedStyle at the root.');
  return data;
}
