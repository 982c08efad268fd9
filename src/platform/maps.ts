import { settings } from '../app/settings';

/** What a map view needs: a centre, a zoom level and one marker at the centre. */
export interface MapView {
  latitude: number;
  longitude: number;
  zoom: number;
}

/** The provider's global namespace once its script has run. */
interface MapsApi {
  Map: new (el: HTMLElement, options: Record<string, unknown>) => unknown;
  Marker: new (options: Record<string, unknown>) => unknown;
}

let loading: Promise<MapsApi | undefined> | undefined;

function providerApi(): MapsApi | undefined {
  const api = (window as any).google?.maps;
  return api && typeof api.Map === 'function' && typeof api.Marker === 'function' ? (api as MapsApi) : undefined;
}

/** The provider's script address with the browser key, or undefined when the deployment has none. */
export function mapsScriptAddress(cfg: { mapsScriptUrl?: string; mapsKey?: string } = settings): string | undefined {
  if (!cfg.mapsScriptUrl || !cfg.mapsKey) return undefined;
  try {
    const url = new URL(cfg.mapsScriptUrl, document.baseURI);
    // A script fetched in the clear could be swapped on the way.
    if (url.protocol !== 'https:') return undefined;
    url.searchParams.set('key', cfg.mapsKey);
    return url.href;
  } catch {
    return undefined;
  }
}

/** Loads the provider's script once per run; a failed load may be tried again later. */
export function loadMapsApi(cfg: { mapsScriptUrl?: string; mapsKey?: string } = settings): Promise<MapsApi | undefined> {
  const ready = providerApi();
  if (ready) return Promise.resolve(ready);
  const src = mapsScriptAddress(cfg);
  if (!src) return Promise.resolve(undefined);
  if (!loading) {
    loading = new Promise<MapsApi | undefined>((resolve) => {
      const script = document.createElement('script');
      script.src = src;
      script.async = true;
      script.onload = () => resolve(providerApi());
      script.onerror = () => {
        script.remove();
        loading = undefined;
        resolve(undefined);
      };
      document.head.appendChild(script);
    });
  }
  return loading;
}

/**
 * Draws a road map without controls, centred on the view with one marker.
 * Without a provider (no key, no network) the element stays empty and nothing is thrown.
 */
export async function drawMap(el: HTMLElement | undefined | null, view: MapView): Promise<unknown> {
  if (!el || !Number.isFinite(view.latitude) || !Number.isFinite(view.longitude)) return undefined;
  const api = await loadMapsApi();
  if (!api || !el.isConnected) return undefined;
  try {
    const center = { lat: view.latitude, lng: view.longitude };
    const map = new api.Map(el, {
      center,
      zoom: view.zoom,
      mapTypeId: 'roadmap',
      fullscreenControl: false,
      streetViewControl: false,
      mapTypeControl: false,
      zoomControl: false,
    });
    new api.Marker({ position: center, map });
    return map;
  } catch {
    return undefined;
  }
}

/** Forgets a loaded or failed script; for tests. */
export function resetMapsForTests(): void {
  loading = undefined;
}
