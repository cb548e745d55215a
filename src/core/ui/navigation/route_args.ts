import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { RouteEntries } from '@/core/ui/navigation/route_entries';
import { JsonFieldReader } from '@/core/util/json_field_reader';

/**
 * The typed extra the current page was opened with (its callers guarantee the type), read once so
 * that the page keeps it while it animates out.
 */
export function useRouteExtra<T>(): T | undefined {
  const key = useRoute().key;
  const [extra] = useState(() => RouteEntries.extraOf(key));
  return extra as T | undefined;
}

/** The query values a route's params carry. */
export function queryOfParams(params: unknown): Record<string, string> {
  const query: Record<string, string> = {};
  if (typeof params !== 'object' || params === null) return query;
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string') query[key] = value;
  }
  return query;
}

/** The current page's query values. */
export function useRouteQuery(): Record<string, string> {
  return queryOfParams(useRoute().params);
}

/** The "type" of "/profile/feedback": a whole number, 0 when absent or not one ("2x" too). */
export function feedbackTypeOf(query: Readonly<Record<string, string>>): number {
  return JsonFieldReader.intOrZero(query.type);
}
