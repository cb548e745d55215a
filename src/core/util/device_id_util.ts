import { swallowed } from '@/core/log/swallowed_failure';
import { SpKeys, SpUtil } from '@/core/storage/sp_util';

/** The clock's microseconds within the current second, six digits. */
function microsecondDigits(): string {
  const subMillisecond = Math.floor((performance.now() % 1) * 1000);
  const micros = (Date.now() % 1000) * 1000 + subMillisecond;
  return String(micros).padStart(6, '0');
}

/** The device id sent as "uniqueId": created once per installation and kept in preferences. */
export const DeviceIdUtil = {
  getOrCreate(): string {
    const stored = SpUtil.getString(SpKeys.deviceUniqueId);
    if (stored) return stored;
    const first = microsecondDigits();
    const second = microsecondDigits();
    const id = `${Date.now()}_${first}${second}`;
    SpUtil.setString(SpKeys.deviceUniqueId, id).catch(swallowed('DeviceIdUtil.store'));
    return id;
  },
};
