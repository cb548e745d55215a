import { fakeNativeChannel } from '@test/util/fake_native_channel';
import { FakePermissionPort } from '@test/util/fake_permission_port';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/di/provider';
import type { ShareContent } from '@/core/share/share_content';
import type { SharePlatform } from '@/core/share/share_platform';
import { ShareResult } from '@/core/share/share_result';
import { type ShareService, shareServiceProvider } from '@/core/share/share_service';
import { ShareStatus } from '@/core/share/share_status';
import type { LocalFiles } from '@/core/storage/local_files';
import { MemoryLocalFiles } from '@/core/storage/local_files_memory';
import { localFilesProvider } from '@/core/storage/local_files_provider';
import type { AlbumSaver } from '@/core/util/album_saver';
import { albumSaverProvider } from '@/core/util/album_saver_provider';
import { appNativeChannelProvider } from '@/core/util/app_native_channel_provider';
import { permissionPortProvider } from '@/core/util/permission_port_provider';

/** What the share sheets' tests record, in the order it happened. */
export interface ShareKit {
  readonly events: string[];
  readonly files: MemoryLocalFiles;
  readonly permissions: FakePermissionPort;
  readonly shares: { content: ShareContent; platform: SharePlatform }[];
  /** The share service's next answers (success when none is left). */
  readonly answers: ShareResult[];
  /** Replaces the saver's answer. */
  saver: AlbumSaver['save'];
  /** Replaces the temporary file write. */
  write: LocalFiles['writeTemporary'];
  /** The Android API level the native side reports. */
  sdkInt: number;
  /** What the share service sees of the screen when it is called. */
  onShare: () => void;
  readonly overrides: ReturnType<typeof overrideWithValue>[];
}

/**
 * Fakes behind the share sheets: a recording share service, files in memory, an album saver that
 * succeeds, granted permissions at API level 29.
 */
export function shareKit(): ShareKit {
  const files = new MemoryLocalFiles();
  const permissions = new FakePermissionPort();
  const kit: ShareKit = {
    events: [],
    files,
    permissions,
    shares: [],
    answers: [],
    saver: async () => ({ isSuccess: true }),
    write: (name, bytes) => files.writeTemporary(name, bytes),
    sdkInt: 29,
    onShare: () => undefined,
    overrides: [],
  };
  const service = {
    async share(content: ShareContent, platform: SharePlatform): Promise<ShareResult> {
      kit.onShare();
      kit.events.push(`share ${platform}`);
      kit.shares.push({ content, platform });
      return kit.answers.shift() ?? new ShareResult(ShareStatus.success);
    },
  } as unknown as ShareService;
  kit.overrides.push(
    overrideWithValue(shareServiceProvider, service),
    overrideWithValue(albumSaverProvider, {
      save: async (bytes, quality) => {
        kit.events.push(`save ${quality}`);
        return kit.saver(bytes, quality);
      },
    }),
    overrideWithValue(permissionPortProvider, permissions),
    overrideWithValue(
      appNativeChannelProvider,
      fakeNativeChannel(async () => kit.sdkInt),
    ),
    overrideWithValue(localFilesProvider, {
      writeTemporary: async (name, bytes) => {
        const path = await kit.write(name, bytes);
        kit.events.push(`write ${name}`);
        return path;
      },
      exists: (path) => files.exists(path),
      read: (path) => files.read(path),
    }),
  );
  return kit;
}

/** Lays the capture area out, as the screen would, so that it can be captured. */
export function layOut(testID: string, width = 355, height = 480): void {
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
}
