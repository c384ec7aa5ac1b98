// The one way a centre screen asks its server: by key, with the key's own method, read one level down.
import { apiUrls } from '@/config/api-urls'
import { http } from '@/config/http'
import { readWrapped, type CentreReply, type WrappedEnvelope } from '@/common/utils/wrapped-envelope'
import { CENTRE_ENDPOINTS, type CentreKey } from '@/config/centre-endpoints'

/**
 * Sends `fields` to the key's endpoint and reads the inner envelope. Rejects on a transport failure
 * (or an HTTP error status), as the client does; a refusal resolves with `ok` false.
 */
export async function centreRequest<T = unknown>(
  key: CentreKey,
  fields: Record<string, unknown> = {},
): Promise<CentreReply<T>> {
  const path = apiUrls[key]
  const result =
    CENTRE_ENDPOINTS[key].method === 'post'
      ? await http.post<WrappedEnvelope<T>['data']>(path, fields)
      : await http.get<WrappedEnvelope<T>['data']>(path, fields)
  return readWrapped<T>(result)
}
