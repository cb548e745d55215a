import { nameOnly, recordSwallowed } from '@/core/log/swallowed_failure';
import { JsonFieldReader, type JsonMap } from '@/core/util/json_field_reader';

/** A message as a map: a map itself, or text that decodes to a JSON object; else none. */
function mapOf(message: unknown): JsonMap | undefined {
  if (typeof message === 'string') {
    const text = message.trim();
    if (text === '') return undefined;
    try {
      return JsonFieldReader.asMap(JSON.parse(text));
    } catch (error) {
      // Text that is no JSON carries no fields; the parser's message would quote it.
      recordSwallowed('PushPayload.fromDynamic', nameOnly(error));
      return undefined;
    }
  }
  return JsonFieldReader.asMap(message);
}

function own(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The message's members with those of its "payload" laid over them, then those of its "payloadStr".
 * Built with own data members only, so that a "__proto__" member stays a member.
 */
function flatten(message: unknown): JsonMap {
  const top = mapOf(message) ?? {};
  const layers = [top, mapOf(own(top, 'payload')), mapOf(own(top, 'payloadStr'))];
  return Object.fromEntries(layers.flatMap((layer) => (layer ? Object.entries(layer) : [])));
}

/**
 * The first key whose value is present (null counts as absent), as trimmed text; an empty text is
 * none. A later key is read only when the earlier ones are absent.
 */
function text(map: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = own(map, key);
    if (value === undefined || value === null) continue;
    const trimmed = JsonFieldReader.textForm(value).trim();
    return trimmed === '' ? undefined : trimmed;
  }
  return undefined;
}

/** A tapped or received push message. */
export class PushPayload {
  private constructor(
    readonly status: number | undefined,
    readonly newsId: string | undefined,
    readonly title: string | undefined,
    readonly type: string | undefined,
    readonly description: string | undefined,
    /** The flattened message. */
    readonly raw: Readonly<JsonMap>,
  ) {}

  /** Reads a message of any shape: a map, JSON text, or anything else (a payload without fields). */
  static fromDynamic(message: unknown): PushPayload {
    const raw = flatten(message);
    return new PushPayload(
      JsonFieldReader.intOrNull(own(raw, 'status')),
      text(raw, ['newsId', 'newsid', 'id']),
      text(raw, ['title']),
      text(raw, ['type', 'isType']),
      text(raw, ['description', 'desc']),
      raw,
    );
  }

  /** It names the content to open. */
  get isValid(): boolean {
    return this.newsId !== undefined;
  }
}
