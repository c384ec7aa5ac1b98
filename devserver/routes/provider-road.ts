// The provider's road after the sign-in: service authorisation and bond, the team, the mobile
// binding, and the sample providers of every state they need.
import type { Hono } from 'hono'
import '../sample-providers'
import { registerCentreBindPhoneRoutes } from './centre-bind-phone'
import { registerCentreServiceRoutes } from './centre-service'
import { registerCentreTeamRoutes } from './centre-team'

export function registerProviderRoadRoutes(app: Hono): void {
  registerCentreServiceRoutes(app)
  registerCentreTeamRoutes(app)
  registerCentreBindPhoneRoutes(app)
}
