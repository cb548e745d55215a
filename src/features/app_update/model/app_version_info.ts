import type { UpgradeVersionInfo } from '@/core/ui/dialogs/app_version_gateway';
import type { JsonMap } from '@/core/util/json_field_reader';
import { Fields, recordCodec } from '@/core/util/record_fields';

/** The latest version of the client, as the version check answers it. */
export type AppVersionInfo = UpgradeVersionInfo;

// Tolerant throughout; "id", "type", "update_time", "channelNumber" and "iterativeId" are not kept.
const codec = recordCodec({
  vName: Fields.pickString(['v_name']),
  vCode: Fields.pickInt(['v_code']),
  url: Fields.pickString(['url']),
  isForce: Fields.pickInt(['is_force']),
  vDesc: Fields.pickOptionalString(['v_desc']),
  createTime: Fields.pickOptionalString(['create_time']),
});

export const AppVersionInfo = {
  /** Texts from any value (empty or absent when none), integers from numbers or whole numeric text. */
  fromJson(map: JsonMap): AppVersionInfo {
    return codec.read(map);
  },
};
