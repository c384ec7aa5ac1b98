/*
 * Checks the conversion from WGS-84 to GCJ-02 and the browser facility that applies it to a fix. A
 * fake Geolocation answers through the callbacks it is given, so a test chooses a position or an
 * error code. Failures are expected as resolved outcomes, not as rejections.
 */
import { describe, expect, it } from 'vitest'
import { browserLocation, wgs84ToGcj02 } from './location'

describe('wgs84ToGcj02', () => {
  // The shift here is about 0.0014 degrees north and 0.0062 degrees east.
  it('moves a position in China by the published offset', () => {
    const { latitude, longitude } = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(latitude).toBeCloseTo(39.91640428150164, 9)
    expect(longitude).toBeCloseTo(116.41024449916938, 9)
  })

  // London lies west of the longitude limit of 72.004 and Tokyo east of 137.8347, so both sides of
  // the box are tried.
  it.each([
    ['London', 51.5074, -0.1278],
    ['Tokyo', 35.6812, 139.7671],
  ])('leaves a position outside China (%s) unchanged', (_name, latitude, longitude) => {
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })
})

function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void): Geolocation {
  return {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => answer(ok, fail!),
  } as unknown as Geolocation
}

describe('browser position', () => {
  it('answers the browser fix in GCJ-02', async () => {
    const geo = geolocation((ok) =>
      ok({ coords: { latitude: 39.915, longitude: 116.404 } } as GeolocationPosition),
    )
    const outcome = await browserLocation(geo).getLocation()
    // A failed outcome makes this expression false, which toBeCloseTo does not accept, so the
    // check covers `ok` too.
    expect(outcome.ok && outcome.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns error code %i into the reason "%s"', async (code, reason) => {
    const geo = geolocation((_ok, fail) => fail({ code } as GeolocationPositionError))
    expect(await browserLocation(geo).getLocation()).toEqual({ ok: false, reason })
  })

  it('reports a browser without geolocation as unsupported', async () => {
    const facility = browserLocation(undefined)
    expect(facility.isSupported).toBe(false)
    expect(await facility.getLocation()).toEqual({ ok: false, reason: 'unsupported' })
  })
})
