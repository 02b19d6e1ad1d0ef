/*
 * Shows the chooser for the map's background as a row of picture buttons built from one list of
 * choices. It keeps no state: the selected layer comes in from the caller, a tap reports the
 * tapped layer back, and the frame moves only when the caller passes the new selection.
 */
import { resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import { VisibleLayer } from '../map/visible_layer';
import './map_buttons.css';

/**
 * A package path and not a URL; each button passes it through `resolveAssetUrl` when it renders.
 */
const IMAGES = 'packages/map_module/assets/images/';

/** The chooser's buttons, in their order. */
export const LAYER_CHOICES: ReadonlyArray<{ title: string; image: string; layer: VisibleLayer }> = [
  { title: S.layer_satellite, image: `${IMAGES}map_satellite.png`, layer: VisibleLayer.satellite },
  { title: S.layer_normal, image: `${IMAGES}map_normal.png`, layer: VisibleLayer.normal },
  { title: S.layer_topographic, image: `${IMAGES}map_topo.png`, layer: VisibleLayer.topographic },
  { title: S.layer_greyscale, image: `${IMAGES}map_greyscale.png`, layer: VisibleLayer.greyscale },
];

export interface LayerButtonProps {
  readonly onPressed: () => void;
  readonly title: string;
  readonly imagePath: string;
  /**
   * Drives both the visible frame and `aria-pressed`, so sight and screen reader get the same
   * state.
   */
  readonly selected: boolean;
}

/** A preview picture in a frame that shows the choice, and its title below. */
export function LayerButton({ onPressed, title, imagePath, selected }: LayerButtonProps) {
  // The picture is hidden from assistive technology and has an empty `alt`, so the button's spoken
  // name is its title alone. `type="button"` keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className={`cv-layer-button${selected ? ' cv-layer-button--selected' : ''}`}
      aria-pressed={selected}
      onClick={onPressed}
    >
      <span className="cv-layer-button__frame" aria-hidden="true">
        <img className="cv-layer-button__image" src={resolveAssetUrl(imagePath)} alt="" width={50} height={50} />
      </span>
      <span className="cv-layer-button__title cv-text-body-medium" lang="de">
        {title}
      </span>
    </button>
  );
}

export interface LayerInfoProps {
  /**
   * Also called when the layer already selected is tapped, so the receiver must cope with an
   * unchanged value.
   */
  readonly onLayerSelected: (layer: VisibleLayer) => void;
  readonly selectedLayer: VisibleLayer;
}

/** The background chooser: "Hintergrund" and the four layers. */
export function LayerInfo({ onLayerSelected, selectedLayer }: LayerInfoProps) {
  // The heading names the group through a fixed id, so only one chooser should be on a page at a
  // time. The layer serves as the list key, which requires each layer to appear once in
  // `LAYER_CHOICES`.
  return (
    <div className="cv-layer-info" role="group" aria-labelledby="cv-layer-info-heading">
      <h2 id="cv-layer-info-heading" className="cv-layer-info__heading cv-text-title-medium">
        {S.layer_heading}
      </h2>
      <div className="cv-layer-info__row">
        {LAYER_CHOICES.map((choice) => (
          <LayerButton
            key={choice.layer}
            title={choice.title}
            imagePath={choice.image}
            selected={choice.layer === selectedLayer}
            onPressed={() => onLayerSelected(choice.layer)}
          />
        ))}
      </div>
    </div>
  );
}
