// The platform writes its times (orders, messages, ledgers) in China Standard Time, whatever zone the
// machine running the stand-in is set to; the phones read them as such. Imported first by the
// server's entry scripts, so that every time the sample data and the routes write is in this zone.
export const PLATFORM_ZONE = 'Asia/Shanghai'
process.env.TZ = PLATFORM_ZONE
