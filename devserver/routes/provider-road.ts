// The provider's road after the sign-in: service authorisation and bond, the team, the mobile
// binding, and the sample providers of every state they need.
import type { Hono } from 'hono'
import { addFlowForeman } from '../sample-providers'
import { fields } from '../route'
import { registerCentreBindPhoneRoutes } from './centre-bind-phone'
import { registerCentreServiceRoutes } from './centre-service'
import { registerCentreTeamRoutes } from './centre-team'

export function registerProviderRoadRoutes(app: Hono): void {
  registerCentreServiceRoutes(app)
  registerCentreTeamRoutes(app)
  registerCentreBindPhoneRoutes(app)

  // Development only: a foreman with a team of a browser flow's own, signed in with the sample password.
  app.post('/__dev/foreman', async (c) => {
    const { mobile } = await fields(c)
    if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) {
      return c.json({ code: 0, msg: 'a free mobile number is needed', data: null }, 400)
    }
    return c.json({ code: 1, msg: 'ok', data: { id: addFlowForeman(mobile) } })
  })
}
