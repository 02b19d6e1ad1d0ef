import { assetUrl } from '../util/asset_url';
import { MenuConfiguration } from './menu_configuration';

/** Loads a `MenuConfiguration` from one app asset, for example "assets/menu.json". */
export class AssetsMenuLoader {
  constructor(readonly assetPath: string) {}

  /** Fails when the asset is missing, is not JSON or is not a menu. */
  async onLoadMenu(): Promise<MenuConfiguration> {
    const response = await fetch(assetUrl(this.assetPath));
    if (!response.ok) throw new Error(`Menu asset ${this.assetPath} not loaded: HTTP ${response.status}`);
    const json: unknown = JSON.parse(await response.text());
    return MenuConfiguration.fromJson(json);
  }
}
