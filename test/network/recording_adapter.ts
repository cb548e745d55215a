import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** One request as it would leave the app. */
export interface RecordedRequest {
  readonly method: string;
  /** The full address with its query. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  /** The body after the client's request transforms. */
  readonly data: unknown;
  readonly params: unknown;
  readonly config: InternalAxiosRequestConfig;
}

export interface ReplySpec {
  readonly status?: number;
  /** Sent as JSON text unless it is a text already. */
  readonly body?: unknown;
  /** "application/json; charset=utf-8" unless given. */
  readonly contentType?: string;
}

/** An axios transport that records each request and answers from a queue (else `{code: 0}`). */
export class RecordingAdapter {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: (ReplySpec | ((request: RecordedRequest) => ReplySpec))[] = [];

  reply(...specs: (ReplySpec | ((request: RecordedRequest) => ReplySpec))[]): this {
    this.queue.push(...specs);
    return this;
  }

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request was sent');
    return request;
  }

  readonly adapter: AxiosAdapter = async (config) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
      headers[name.toLowerCase()] = String(value);
    }
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers,
      data: config.data,
      params: config.params,
      config,
    };
    this.requests.push(request);
    const next = this.queue.shift() ?? { body: { code: 0, message: 'ok', data: null } };
    const spec = typeof next === 'function' ? next(request) : next;
    const status = spec.status ?? 200;
    const response: AxiosResponse = {
      data: typeof spec.body === 'string' ? spec.body : JSON.stringify(spec.body ?? null),
      status,
      statusText: '',
      headers: { 'content-type': spec.contentType ?? 'application/json; charset=utf-8' },
      config,
      request: {},
    };
    // As axios settles a reply: by the request's own status check when it has one.
    const accepted = config.validateStatus
      ? config.validateStatus(status)
      : status >= 200 && status < 300;
    if (!accepted) {
      const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
      throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
    }
    return response;
  };
}
