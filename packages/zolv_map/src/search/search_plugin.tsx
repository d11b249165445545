/*
 * Draws a search field across the top of the map and moves the map to the place picked from its
 * suggestions. Typed text goes to one `PlaceSearch`, each place it returns is shown as a row, and
 * the picked place is turned into a camera for the map's current size and passed to the glide
 * function. Colours and corner radius come from the style data, with a fallback when the requested
 * theme group is absent.
 */
import { useEffect, useState } from 'react';
import {
  colorToCss,
  useStyleData,
  ZolvIcon,
  ZolvStyleDataExtensions,
  ZolvText,
  ZolvTextFieldTheme,
  ZolvTypeAheadField,
  type ZolvInputBorder,
} from 'zolv_ui';
import { useZolvMapHosts } from '../map/zolv_map_hosts';
import { useMapMoves, useZolvMapState } from '../map/zolv_map_state';
import { placeCamera } from './place_camera';
import { PlaceSearch } from './place_search';
import type { SearchPlaceModel } from './search_place_model';

export interface SearchPluginProps {
  hint?: string;
  /**
   * Prefix of the style keys for the field; it takes effect only when the style data has a
   * `-enabledBorder` entry under it.
   */
  themeName?: string;
  /**
   * Null and undefined both reach `ZolvIcon` as undefined, so no colour is forced on the icon.
   */
  iconColor?: number | null;
}

const noBorder: ZolvInputBorder = { kind: 'none', side: { color: 0x00000000, width: 0 } };
/**
 * Each state of the field gets the empty border, because the box around the field already draws
 * the fill, corners and shadow.
 */
const withoutOutline = {
  enabledBorder: noBorder,
  focusedBorder: noBorder,
  errorBorder: noBorder,
  focusedErrorBorder: noBorder,
  disabledBorder: noBorder,
};

/**
 * The text column has a minimum width of 0 so it can shrink inside the flex row; without it a long
 * title would push the row wider instead of ending in an ellipsis.
 */
function PlaceRow({ place, iconColor }: { place: SearchPlaceModel; iconColor?: number | null }) {
  return (
    <div style={{ padding: 8, display: 'flex', alignItems: 'center', gap: 6 }}>
      <ZolvIcon
        themeName="icon"
        icon={{ codePoint: 0xf3c5, family: 'FontAwesomeLight' }}
        color={iconColor ?? undefined}
      />
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, flex: 1 }}
      >
        <ZolvText themeName="textSubtitle2" maxLines={1} overflow="ellipsis">
          {place.title}
        </ZolvText>
        <ZolvText themeName="textBody2" maxLines={1} overflow="clip">
          {place.subtitle}
        </ZolvText>
      </div>
    </div>
  );
}

/** A search box over the map that glides the map to the place picked from its suggestions. */
export function SearchPlugin({ hint, themeName = 'search_text_form_field', iconColor }: SearchPluginProps) {
  const state = useZolvMapState();
  const styleData = useStyleData();
  const { searchBaseUrl } = useZolvMapHosts();
  // The initializer keeps one `PlaceSearch` across renders, so the object the field queries is the
  // same one the effect below closes.
  const [search] = useState(() => new PlaceSearch(searchBaseUrl));
  const glide = useMapMoves();
  useEffect(() => () => search.close(), [search]);

  const onSuggestionSelected = (place: SearchPlaceModel) => {
    if (!state) return;
    // The size is read when a place is picked, not when the box is drawn, so the camera fits the
    // map as it is then.
    const camera = placeCamera(place, state.size);
    if (!camera) return;
    glide(state, camera.center, camera.zoom);
  };

  // A theme without the group (the kit's own) falls back to the kit's filled field.
  const group = styleData.has(`${themeName}-enabledBorder`) ? themeName : 'textFieldFilled';
  // With the default theme name this reads `search_text_form_field-fillColor`, or
  // `textFieldFilled-fillColor` after the fallback. Null leaves the box without a background.
  const fill = styleData.get(`${group}-fillColor`, 'color');
  const radius = ZolvStyleDataExtensions.borderRadiusRound(styleData);
  // The outer layer lets the pointer through and the box takes it back, so the map can still be
  // used beside the box. On a layer 400 px wide the box is 380 px plus two margins of 10; from 570
  // px on it stays at 550.
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        top: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        data-zolv-map-search=""
        style={{
          boxSizing: 'border-box',
          width: 'calc(100% - 20px)',
          maxWidth: 550,
          marginInline: 10,
          marginBlock: 15,
          paddingLeft: 10,
          paddingRight: 10,
          paddingBottom: 4,
          background: fill !== null ? colorToCss(fill) : undefined,
          borderRadius: radius,
          boxShadow: '0 2px 3px 1px rgba(0, 0, 0, 0.12), 0 1px 1px 0 rgba(0, 0, 0, 0.12)',
          pointerEvents: 'auto',
        }}
      >
        <ZolvTextFieldTheme data={withoutOutline}>
          <ZolvTypeAheadField<SearchPlaceModel>
            suggestionsProvider={(text) => search.search(text)}
            itemBuilder={(place) => <PlaceRow place={place} iconColor={iconColor} />}
            onSuggestionSelected={onSuggestionSelected}
            displayText={(place) => place.title}
            typingDelay={600}
            openAnimationDuration={500}
            themeName={group}
            hint={hint}
            prefix={
              <ZolvIcon
                themeName="icon"
                icon={{ codePoint: 0xf002, family: 'FontAwesomeLight' }}
                color={iconColor ?? undefined}
              />
            }
          />
        </ZolvTextFieldTheme>
      </div>
    </div>
  );
}
