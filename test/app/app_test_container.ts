import { rootOverrides } from '@/app/root_overrides';
import type { Override } from '@/core/di/provider';
import { ProviderContainer } from '@/core/di/provider_container';

/** A container wired as the app's root (no crash-monitor observer), with the test's overrides last. */
export function appTestContainer(overrides: readonly Override[] = []): ProviderContainer {
  return new ProviderContainer([...rootOverrides(undefined), ...overrides]);
}
