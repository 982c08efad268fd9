/*
 * Covers the script address and the drawing of a map, with the provider absent or replaced by two
 * recording classes on window. No case loads a real script.
 */
import { drawMap, mapsScriptAddress, resetMapsForTests } from './maps';

describe('maps', () => {
  afterEach(() => {
    // The loading promise is module state and google a window global, so either would leak into
    // the next test.
    resetMapsForTests();
    delete (window as any).google;
    document.head.querySelectorAll('script').forEach((s) => s.remove());
  });

  it.each([
    [{ mapsScriptUrl: '', mapsKey: '' }, undefined],
    [{ mapsScriptUrl: 'https://maps.example/api/js', mapsKey: '' }, undefined],
    [{ mapsScriptUrl: '', mapsKey: 'k' }, undefined],
    [{ mapsScriptUrl: 'javascript:alert(1)', mapsKey: 'k' }, undefined],
    [{ mapsScriptUrl: 'https://maps.example/api/js?v=3', mapsKey: 'a&b c' }, 'https://maps.example/api/js?v=3&key=a%26b+c'],
  ])('script address for %j', (cfg, expected) => {
    // Script address and key are both required, and the scheme must be https. Setting the key
    // keeps v=3 and form-encodes "a&b c" as a%26b+c.
    expect(mapsScriptAddress(cfg)).toBe(expected);
  });

  it('leaves the box empty and loads nothing without a provider', async () => {
    const box = document.createElement('div');
    document.body.appendChild(box);
    // drawMap takes no configuration, so this relies on the default settings yielding no script
    // address.
    expect(await drawMap(box, { latitude: 41.1, longitude: 20.8, zoom: 10 })).toBeUndefined();
    expect(box.childNodes.length).toBe(0);
    expect(document.head.querySelector('script')).toBeNull();
    box.remove();
  });

  it('draws a road map without controls and one marker at the centre when the provider is there', async () => {
    const made: any[] = [];
    (window as any).google = {
      maps: {
        Map: class { constructor(public el: HTMLElement, public options: any) { made.push(['map', options]); } },
        Marker: class { constructor(public options: any) { made.push(['marker', options.position]); } },
      },
    };
    const box = document.createElement('div');
    // drawMap checks isConnected once the provider is ready and draws nothing in a detached
    // element.
    document.body.appendChild(box);
    await drawMap(box, { latitude: 41.1, longitude: 20.8, zoom: 10 });
    expect(made).toEqual([
      ['map', { center: { lat: 41.1, lng: 20.8 }, zoom: 10, mapTypeId: 'roadmap', fullscreenControl: false, streetViewControl: false, mapTypeControl: false, zoomControl: false }],
      ['marker', { lat: 41.1, lng: 20.8 }],
    ]);
    box.remove();
  });
});
