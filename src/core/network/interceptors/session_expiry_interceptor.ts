import { type AxiosResponse, isAxiosError } from 'axios';

import { recordSwallowed, swallowed } from '@/core/log/swallowed_failure';
import { ResponseParser } from '@/core/network/parser/response_parser';
import { JsonFieldReader } from '@/core/util/json_field_reader';

import type { AppInterceptor } from './app_interceptor';

const expiredCode = 6;
export const sessionExpiredText = '登录已过期，请重新登录';

export interface SessionExpiryHandlers {
  /** True only while the login state holds a logged-in value. */
  isLoggedIn(): boolean;
  /** Clears the stored session and sets the logged-out state. */
  clearSession(): Promise<void>;
  showToast(message: string): void;
}

/**
 * Watches every reply body, and the body of every failed reply, for the session-expired code 6
 * ("code", else "status"). While logged in it clears the session and shows the notice once; the
 * reply or failure always goes on to its caller unchanged.
 */
export class SessionExpiryInterceptor implements AppInterceptor {
  private clearing: Promise<void> | undefined;

  constructor(private readonly handlers: SessionExpiryHandlers) {}

  onResponse(response: AxiosResponse): AxiosResponse {
    this.check(response.data);
    return response;
  }

  onError(error: unknown): void {
    if (!isAxiosError(error) || !error.response) return;
    const body: unknown = error.response.data;
    if (body !== undefined && body !== null) this.check(body);
  }

  private check(body: unknown): void {
    try {
      this.handleExpiry(body);
    } catch (error) {
      recordSwallowed('SessionExpiryInterceptor.check', error);
      // Watching never changes what the caller receives.
    }
  }

  private handleExpiry(body: unknown): void {
    const map = JsonFieldReader.asMap(body);
    if (!map) return;
    const code = map.code !== undefined && map.code !== null ? map.code : map.status;
    if (ResponseParser.parseCode(code) !== expiredCode) return;
    // Replies that arrive while the clearing runs are the same expiry: one notice.
    if (this.clearing || !this.handlers.isLoggedIn()) return;
    const clearing = this.handlers
      .clearSession()
      .catch(swallowed('SessionExpiryInterceptor.clearSession'));
    this.clearing = clearing;
    void clearing.finally(() => {
      if (this.clearing === clearing) this.clearing = undefined;
    });
    this.handlers.showToast(sessionExpiredText);
  }
}
