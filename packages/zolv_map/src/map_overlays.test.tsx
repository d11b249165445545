/*
 * Drives the zoom buttons and the search box against a fake map and checks where they send it. A
 * test renders the component under a provider holding the fake state, clicks, then reads the
 * recorded moves, of which the last is where the glide ended. English texts are loaded once
 * beforehand, because the zoom buttons are found by their translated names.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { zolvMapTranslations } from './map_translations';
import { ZolvMapHostsProvider } from './map/zolv_map_hosts';
import { latLng, type LatLng } from './map/zolv_map_options';
import { ZolvMapStateContext, type ZolvMapState } from './map/zolv_map_state';
import { ZoomButtonsPlugin } from './map/zoom_buttons_plugin';
import { placeCamera } from './search/place_camera';
import { SearchPlaceModel } from './search/search_place_model';
import { SearchPlugin } from './search/search_plugin';

/** A map that only records where it is sent. */
function fakeMap(zoom: number, center: LatLng = latLng(35.7, 51.4)) {
  // Calls in order, so the last entry is where a glide came to rest.
  const moves: { center: LatLng; zoom: number; source?: string }[] = [];
  const state: ZolvMapState & { center: LatLng; zoom: number } = {
    center,
    zoom,
    size: { width: 400, height: 300 },
    // Writes the new position back into the state, so code reading centre or zoom during a glide
    // sees the map as already moved.
    move(to, toZoom, source) {
      moves.push({ center: to, zoom: toZoom, source });
      state.center = to;
      state.zoom = toZoom;
    },
    // Layers and move listeners do nothing here, so nothing may wait for a map event.
    addTileLayer: () => () => {},
    pointToContainer: () => ({ x: 0, y: 0 }),
    onMove: () => () => {},
  };
  return { state, moves };
}

beforeAll(async () => {
  await ZolvTranslations.instance.changeLocale(new ZolvLocale('en'));
  await ZolvTranslations.instance.loadDeferred([zolvMapTranslations]);
});
afterAll(() => ZolvTranslations.instance.clear());
// Runs after failed tests too, so fake timers or a stubbed fetch never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('zoom buttons', () => {
  // Both limits are exclusive: 16.5 steps to 17.5, but 17 would reach 18 and 5 would reach 4, so
  // neither moves.
  it.each([
    ['Zoom in', 10, 11],
    ['Zoom in', 16.5, 17.5],
    ['Zoom in', 17, null],
    ['Zoom out', 10, 9],
    ['Zoom out', 5.5, 4.5],
    ['Zoom out', 5, null],
  ])('%s at zoom %s glides to %s', async (name, zoom, target) => {
    // Only frames and the performance clock are faked; advancing 600 ms then plays the glide
    // without real waiting.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { state, moves } = fakeMap(zoom);
    render(
      <ZolvMapStateContext.Provider value={state}>
        <ZoomButtonsPlugin />
      </ZolvMapStateContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name }));
    await act(async () => vi.advanceTimersByTime(600));
    // With no target the step returns before gliding, so not even a move to the same place may be
    // recorded.
    if (target === null) expect(moves).toEqual([]);
    else expect(moves.at(-1)).toEqual({ center: latLng(35.7, 51.4), zoom: target, source: 'custom' });
  });
});

describe('the search box', () => {
  const shiraz = {
    place_id: 7,
    boundingbox: ['29.55', '29.70', '52.45', '52.62'],
    lat: '29.61',
    lon: '52.53',
    display_name: 'شیراز, بخش مرکزی, شهرستان شیراز, استان فارس, ایران',
  };

  it('lists the places of the configured host and glides to the chosen one', async () => {
    const urls: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        urls.push(url);
        // The second row has no coordinates and is left out, so exactly one option appears;
        // findByRole would fail on two.
        return new Response(JSON.stringify([shiraz, { display_name: 'broken' }]));
      }),
    );
    const { state, moves } = fakeMap(6);
    render(
      <ZolvMapHostsProvider hosts={{ tileBaseUrl: 'http://t.test', searchBaseUrl: 'http://s.test/geo' }}>
        <ZolvMapStateContext.Provider value={state}>
          <SearchPlugin hint="Search places" />
        </ZolvMapStateContext.Provider>
      </ZolvMapHostsProvider>,
    );
    const box = screen.getByRole('textbox');
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: '  شیراز ' } });
    const option = await screen.findByRole('option', {}, { timeout: 2000 });
    expect(within(option).getByText('شیراز، بخش مرکزی، شهرستان شیراز')).toBeTruthy();
    expect(within(option).getByText('استان فارس، ایران')).toBeTruthy();
    // Comparing the whole list also proves that a single request went out, with the typed spaces
    // trimmed.
    expect(urls).toEqual([
      'http://s.test/geo/search.php?q=%D8%B4%DB%8C%D8%B1%D8%A7%D8%B2&polygon_geojson=1&format=jsonv2&accept-language=fa',
    ]);
    fireEvent.click(option);
    // The glide ends on the chosen place's box, fitted to the map's size.
    const camera = placeCamera(SearchPlaceModel.fromJson(shiraz), state.size)!;
    await vi.waitFor(() => expect(moves.at(-1)).toEqual({ ...camera, source: 'custom' }), { timeout: 2000 });
    // The box's middle, (52.45 + 52.62) / 2, and not the place's own lon of 52.53.
    expect(camera.center.longitude).toBeCloseTo(52.535, 6);
    expect(camera.zoom).toBeGreaterThan(10);
  });
});
