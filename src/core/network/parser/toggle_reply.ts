import { ApiException } from '@/core/network/model/api_exception';
import { showCollectedDialog } from '@/core/ui/show_collected_dialog';
import { JsonFieldReader, type JsonMap } from '@/core/util/json_field_reader';

function bodyMap(body: unknown): JsonMap | undefined {
  if (typeof body !== 'string') return JsonFieldReader.asMap(body);
  try {
    return JsonFieldReader.asMap(JSON.parse(body));
  } catch {
    return undefined;
  }
}

function integerCode(map: JsonMap | undefined): number | undefined {
  const code = map?.code;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

function failure(map: JsonMap | undefined): ApiException {
  const msg = map?.msg;
  return new ApiException(integerCode(map) ?? -1, typeof msg === 'string' ? msg : '');
}

/**
 * The replies of the follow, collect and like toggles, read without the envelope: they succeed only
 * on HTTP status 200 with the integer "code" 200, and a non-empty "msg" is shown in the one-second
 * collected notice. Anything else fails with the body's "code" and "msg".
 */
export const ToggleReply = {
  /** Checks a reply whose "data" is not read (the follow toggles). */
  accept(status: number, body: unknown): void {
    const map = bodyMap(body);
    const msg = map?.msg;
    if (status !== 200 || integerCode(map) !== 200) throw failure(map);
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw failure(map);
    if (typeof msg === 'string' && msg !== '') showCollectedDialog(msg);
  },

  /** Checks a reply whose "data" is the new state (the collect and like toggles); a "data" that is not a flag fails. */
  newState(status: number, body: unknown): boolean {
    const map = bodyMap(body);
    const data = map?.data;
    if (status !== 200 || integerCode(map) !== 200 || typeof data !== 'boolean') {
      throw failure(map);
    }
    ToggleReply.accept(status, body);
    return data;
  },
};
