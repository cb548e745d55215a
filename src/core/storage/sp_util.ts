import AsyncStorage from '@react-native-async-storage/async-storage';

import { nameOnly, recordSwallowed } from '@/core/log/swallowed_failure';

/** The preference keys of the app. */
export const SpKeys = {
  /** The privacy agreement was accepted; only true counts. */
  isFirstInit: 'is_first_init',
  guideCompleted: 'guide_completed',
  /** When the notification-settings offer was last made, ms since the epoch. */
  notificationPromptAt: 'notification_prompt_at',
  deviceUniqueId: 'device_unique_id',
} as const;

type Stored = boolean | number | string;

const memory = new Map<string, Stored>();
let opening: Promise<void> | undefined;

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
      ? value
      : undefined;
  } catch (error) {
    recordSwallowed('SpUtil.decode', nameOnly(error));
    return undefined;
  }
}

async function load(): Promise<void> {
  const keys = Object.values(SpKeys);
  const pairs = await AsyncStorage.multiGet(keys);
  memory.clear();
  for (const [key, raw] of pairs) {
    const value = decode(raw);
    if (value !== undefined) memory.set(key, value);
  }
}

async function write(key: string, value: Stored): Promise<void> {
  memory.set(key, value);
  await AsyncStorage.setItem(key, JSON.stringify(value));
}

/**
 * The one preferences store: opened once by `init()`, then read synchronously from an in-memory copy
 * and written through to AsyncStorage. A stored value of another type reads as absent.
 */
export const SpUtil = {
  /** Opens the store on the first call; later calls return the same opening. */
  init(): Promise<void> {
    if (!opening) {
      opening = load().catch((error: unknown) => {
        opening = undefined;
        throw error;
      });
    }
    return opening;
  },

  getBool(key: string): boolean | undefined {
    const value = memory.get(key);
    return typeof value === 'boolean' ? value : undefined;
  },

  getInt(key: string): number | undefined {
    const value = memory.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  },

  getString(key: string): string | undefined {
    const value = memory.get(key);
    return typeof value === 'string' ? value : undefined;
  },

  setBool(key: string, value: boolean): Promise<void> {
    return write(key, value);
  },

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`${key} takes a whole number`));
    return write(key, value);
  },

  setString(key: string, value: string): Promise<void> {
    return write(key, value);
  },

  async remove(key: string): Promise<void> {
    memory.delete(key);
    await AsyncStorage.removeItem(key);
  },

  /** The privacy agreement has been accepted. */
  isAgreed(): boolean {
    return SpUtil.getBool(SpKeys.isFirstInit) === true;
  },

  /** Forgets the opened store, so that the next `init()` reads storage again (a restart, in tests). */
  resetForTesting(): void {
    opening = undefined;
    memory.clear();
  },
};
