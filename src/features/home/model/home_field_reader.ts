import type { JsonMap } from '@/core/util/json_field_reader';

import { RecommendFieldReader } from './recommend_field_reader';

/**
 * The feed records' field readers: the strict readers of the recommend records plus the loose text
 * reader (any scalar as its trimmed text form, none when empty).
 */
export const HomeFieldReader = {
  ...RecommendFieldReader,

  looseText(map: JsonMap, key: string): string | undefined {
    const value = map[key];
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      return undefined;
    }
    const text = String(value).trim();
    return text === '' ? undefined : text;
  },
};
