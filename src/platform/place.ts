// Places on a map: choosing one (a sheet with a map where the user picks a point or "我的位置" and names
// it) and showing one. A browser has no map application of its own, so showing a place opens a web map
// at its coordinates. Coordinates are GCJ-02, as the phone's position is.
import { defineFacility } from './registry'
import { showSheet } from './sheet-answer'
import { gcj02ToWgs84, location, type Coordinates } from './location'
import { runtime, type Outcome } from './runtime'

export interface Place extends Coordinates {
  name: string
  address: string
}

export type ChoosePlaceOutcome = ({ ok: true } & Place) | { ok: false; reason: 'cancel' }

export interface MapFacility {
  chooseLocation(): Promise<ChoosePlaceOutcome>
  openLocation(place: Place): Outcome
}

declare module './registry' {
  interface Facilities {
    map: MapFacility
  }
}

export { MY_POSITION } from './location'

/** The map tiles' address template ("https://host/{z}/{x}/{y}.png"); none: the map has no tiles. */
export const MAP_TILES: string = import.meta.env.VITE_MAP_TILES ?? ''

/** A web map showing a point: the web map reads WGS-84, so the point is converted back. */
export function webMapAddress(point: Coordinates): string {
  const { latitude, longitude } = gcj02ToWgs84(point)
  const lat = latitude.toFixed(6)
  const lng = longitude.toFixed(6)
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`
}

async function openPlaceSheet(): Promise<ChoosePlaceOutcome> {
  const { default: PlaceSheet } = await import('./place-sheet.vue')
  return showSheet<ChoosePlaceOutcome>(PlaceSheet, { tiles: MAP_TILES, locate: () => location.getLocation() })
}

const browserMap: MapFacility = {
  chooseLocation: openPlaceSheet,
  openLocation(place) {
    return runtime.openURL(webMapAddress(place))
  },
}

export const map: MapFacility = defineFacility('map', browserMap)
