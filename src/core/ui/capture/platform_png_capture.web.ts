import type { CaptureTarget } from './capture_key';

/**
 * The view's element drawn by html2canvas-pro at the ratio, encoded by the browser; the drawing
 * library loads with the first capture.
 */
export async function platformPngCapture(
  target: CaptureTarget,
  pixelRatio: number,
): Promise<Uint8Array | undefined> {
  const element = target.view as unknown as HTMLElement;
  const { html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(element, {
    scale: pixelRatio,
    backgroundColor: null,
    useCORS: true,
    logging: false,
  });
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return png ? new Uint8Array(await png.arrayBuffer()) : undefined;
}
