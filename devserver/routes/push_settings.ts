import { ApiEndpoints } from '../../src/core/network/api_endpoints';
import {
  type DevReply,
  type DevRequest,
  type DevRoute,
  type DevState,
  envelope,
  envelopeError,
} from '../core/dev_route';
import { DevSwitches } from '../core/dev_switches';
import { fixture } from '../core/fixtures';

export const pushSettingsPaths = {
  search: ApiEndpoints.pushSettings.search,
  update: ApiEndpoints.pushSettings.update,
} as const;

/** The server type number of each subscription and its record key. */
const keysByType: Readonly<Record<number, string>> = {
  2: 'pushSwitchImptNews',
  3: 'pushSwitchTheme',
  4: 'pushSwitchSubject',
  5: 'pushSwitchSelect',
};

type Settings = Map<string, Record<string, unknown>>;

function settingsOf(state: DevState): Settings {
  let settings = state.features.get('pushSettings') as Settings | undefined;
  if (!settings) {
    settings = new Map();
    state.features.set('pushSettings', settings);
  }
  return settings;
}

/** The session's subscriptions (the fixture until changed); a request without a session has none. */
function sessionSettings(request: DevRequest, state: DevState): Record<string, unknown> {
  const key = request.token ?? '';
  const settings = settingsOf(state);
  let record = settings.get(key);
  if (!record) {
    record = fixture<Record<string, unknown>>('profile/push_setting.json');
    settings.set(key, record);
  }
  return record;
}

function search(request: DevRequest, state: DevState): DevReply {
  if (!request.token) return envelopeError(6, '登录已过期');
  return envelope(sessionSettings(request, state));
}

/**
 * One change ("type", "status", "gtCid", logged), answered "code" 200 with "msg". The switch
 * "pushSettingUpdate" = "failing" answers "code" 500 and changes nothing.
 */
function update(request: DevRequest, state: DevState): DevReply {
  if (DevSwitches.get(state, 'pushSettingUpdate') === 'failing') {
    return { body: { code: 500, msg: '设置失败', data: null } };
  }
  const key = keysByType[Number(request.params.type)];
  const status = Number(request.params.status);
  if (!key || (status !== 0 && status !== 1)) {
    return { body: { code: 400, msg: '参数错误', data: null } };
  }
  sessionSettings(request, state)[key] = status;
  return { body: { code: 200, msg: '设置成功', data: null } };
}

/** The push subscriptions of each session. */
export const routes: DevRoute[] = [
  { path: pushSettingsPaths.search, handle: search },
  { path: pushSettingsPaths.update, handle: update },
];
