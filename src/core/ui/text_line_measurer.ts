import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

import { provider } from '@/core/di/provider';

import { PlatformTextLineProbe } from './platform_text_line_probe';

export interface TextLineProbeProps {
  readonly text: string;
  /** The style of the text measured; its `lineHeight` is the height of one line. */
  readonly style: TextStyle & { readonly lineHeight: number };
  /** The width the text is laid out at. */
  readonly width: number;
  /** Called once with the number of lines the text takes without a line limit. */
  readonly onLines: (lines: number) => void;
}

/**
 * Counts the lines a text takes, by laying out an invisible copy of it inside the view that asks
 * (Android reports the lines of its layout; the web has no such report, so the copy's height over
 * its line height gives them).
 */
export interface TextLineMeasurer {
  readonly Probe: ComponentType<TextLineProbeProps>;
}

export const textLineMeasurerProvider = provider<TextLineMeasurer>(
  () => ({ Probe: PlatformTextLineProbe }),
  { name: 'textLineMeasurerProvider' },
);
