import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { toCanvas } from 'html-to-image';

export type CaptureType = 'image/png' | 'image/jpeg';

export interface CaptureOptions {
  /** Logical pixels, the inset included; the height follows the content. */
  width: number;
  /** Logical pixels on every side. */
  inset: number;
  /** Device pixels per logical pixel; the picture's size is rounded up to whole pixels. */
  pixelRatio: number;
  /** An opaque CSS colour. */
  background: string;
  type: CaptureType;
}

const JPEG_QUALITY = 0.92;

/** Draws a view where nobody sees it and captures it whole as a picture. */
export class OffscreenRenderer {
  static async capture(element: ReactElement, options: CaptureOptions): Promise<Blob> {
    const { host, frame } = offscreenFrame(options);
    const root = createRoot(frame);
    try {
      flushSync(() => root.render(element));
      await contentSettled(frame);
      const height = frame.offsetHeight;
      const canvas = await toCanvas(frame, {
        backgroundColor: options.background,
        width: options.width,
        height,
        // the canvas takes the rounded-up size and the drawing is scaled into it
        pixelRatio: 1,
        canvasWidth: Math.ceil(options.width * options.pixelRatio),
        canvasHeight: Math.ceil(height * options.pixelRatio),
      });
      return await canvasBlob(canvas, options.type);
    } finally {
      root.unmount();
      host.remove();
    }
  }
}

function offscreenFrame(options: CaptureOptions): { host: HTMLElement; frame: HTMLElement } {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  Object.assign(host.style, { position: 'fixed', left: '-100000px', top: '0', zIndex: '-1' });
  const frame = document.createElement('div');
  // neutral metrics: left-to-right, light colours, no text scaling
  Object.assign(frame.style, {
    boxSizing: 'border-box',
    width: `${options.width}px`,
    padding: `${options.inset}px`,
    background: options.background,
    direction: 'ltr',
    colorScheme: 'light',
    fontSize: '16px',
    textSizeAdjust: '100%',
  });
  host.append(frame);
  document.body.append(host);
  return { host, frame };
}

/** Pictures decoded and fonts loaded, so the capture misses nothing. */
async function contentSettled(frame: HTMLElement): Promise<void> {
  // laying the view out starts the loads of the fonts its text needs, which `fonts.ready` awaits
  void frame.offsetHeight;
  const pictures = [...frame.querySelectorAll('img')].map((img) =>
    img.decode().catch(() => undefined),
  );
  await Promise.all([...pictures, document.fonts.ready]);
}

function canvasBlob(canvas: HTMLCanvasElement, type: CaptureType): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The capture gave no picture.'))),
      type,
      JPEG_QUALITY,
    ),
  );
}
