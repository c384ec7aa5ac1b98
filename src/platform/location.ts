// The phone's position, in GCJ-02 like the maps the server's school positions come from. A browser
// reports WGS-84, so its answer is converted here.
import { defineFacility } from './registry'

export interface Coordinates {
  latitude: number
  longitude: number
}

/** The name a place gets when it is the device's own position. */
export const MY_POSITION = '我的位置'

export type LocationFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported'

export type LocationOutcome = ({ ok: true } & Coordinates) | { ok: false; reason: LocationFailure }

export interface LocationFacility {
  readonly isSupported: boolean
  /** The current position in GCJ-02. */
  getLocation(): Promise<LocationOutcome>
}

declare module './registry' {
  interface Facilities {
    location: LocationFacility
  }
}

// Krasovsky 1940 ellipsoid, which the GCJ-02 offset is defined on.
const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina({ latitude, longitude }: Coordinates): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function offsetLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return ret
}

function offsetLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return ret
}

/** Converts a WGS-84 position to GCJ-02; positions outside China have no offset. */
export function wgs84ToGcj02(point: Coordinates): Coordinates {
  if (outOfChina(point)) return { ...point }
  const { latitude, longitude } = point
  const radLat = (latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat =
    (offsetLat(longitude - 105, latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng =
    (offsetLng(longitude - 105, latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

/** Converts a GCJ-02 position back to WGS-84 (the offset is smooth: two steps bring it within a metre). */
export function gcj02ToWgs84(point: Coordinates): Coordinates {
  let guess = { ...point }
  for (let step = 0; step < 2; step++) {
    const shifted = wgs84ToGcj02(guess)
    guess = {
      latitude: guess.latitude - (shifted.latitude - point.latitude),
      longitude: guess.longitude - (shifted.longitude - point.longitude),
    }
  }
  return guess
}

const FAILURES: Record<number, LocationFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' }

/** The browser's geolocation; `geo` is passed in so tests can give their own. */
export function browserLocation(
  geo: Geolocation | undefined = globalThis.navigator?.geolocation,
): LocationFacility {
  return {
    isSupported: !!geo,
    getLocation() {
      if (!geo) return Promise.resolve({ ok: false, reason: 'unsupported' })
      return new Promise((resolve) => {
        geo.getCurrentPosition(
          ({ coords }) =>
            resolve({
              ok: true,
              ...wgs84ToGcj02({ latitude: coords.latitude, longitude: coords.longitude }),
            }),
          (error) => resolve({ ok: false, reason: FAILURES[error.code] ?? 'unavailable' }),
          // A cached fix of a few minutes is close enough to find the nearest school.
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 300000 },
        )
      })
    },
  }
}

export const location: LocationFacility = defineFacility('location', browserLocation())
