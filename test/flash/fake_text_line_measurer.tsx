import { useEffect } from 'react';

import { overrideWithValue } from '@/core/di/provider';
import { textLineMeasurerProvider, type TextLineProbeProps } from '@/core/ui/text_line_measurer';

/**
 * A measurer that reports the lines the test gives for each text (one line when not given), once,
 * after the probe is shown; `measured` lists the texts it was asked to measure.
 */
export function fakeTextLineMeasurer(lines: Readonly<Record<string, number>> = {}) {
  const measured: string[] = [];
  function Probe({ text, onLines }: TextLineProbeProps) {
    useEffect(() => {
      measured.push(text);
      onLines(lines[text] ?? 1);
    }, [text, onLines]);
    return null;
  }
  return { override: overrideWithValue(textLineMeasurerProvider, { Probe }), measured };
}
