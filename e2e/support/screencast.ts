// A page's frames as the browser paints them, on a line and processor slowed as a customer's phone on a
// poor connection has them (Chromium's DevTools protocol), read back in another page's canvas: no
// picture library needed.
import { writeFileSync } from 'node:fs';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

/** A slow mobile line: 1.5 s of latency each way and 40 KB/s, on a processor four times slower. */
export async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 1500,
    downloadThroughput: 40 * 1024,
    uploadThroughput: 40 * 1024,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

export interface Frame {
  /** Milliseconds since recording began. */
  readonly at: number;
  /** The frame as a PNG, base64. */
  readonly png: string;
}

/** Records every frame the page paints until `stop` is called. */
export async function recordFrames(cdp: CDPSession): Promise<{ frames: Frame[]; stop: () => Promise<void> }> {
  const frames: Frame[] = [];
  const start = Date.now();
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push({ at: Date.now() - start, png: frame.data });
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return { frames, stop: async () => void (await cdp.send('Page.stopScreencast')) };
}

/** Colours, as [r, g, b], at the given points of each frame, the points as fractions of its size. */
export async function pixelsOf(
  context: BrowserContext,
  frames: readonly Frame[],
  points: readonly (readonly [number, number])[],
): Promise<[number, number, number][][]> {
  const reader = await context.newPage();
  try {
    return await reader.evaluate(
      async ({ pngs, points }) => {
        const canvas = document.createElement('canvas');
        const draw = canvas.getContext('2d', { willReadFrequently: true });
        if (!draw) throw new Error('no 2D canvas');
        const out: [number, number, number][][] = [];
        for (const png of pngs) {
          const picture = new Image();
          picture.src = `data:image/png;base64,${png}`;
          await picture.decode();
          canvas.width = picture.naturalWidth;
          canvas.height = picture.naturalHeight;
          draw.drawImage(picture, 0, 0);
          out.push(
            points.map(([x, y]) => {
              const [r = 0, g = 0, b = 0] = draw.getImageData(
                Math.min(canvas.width - 1, Math.floor(x * canvas.width)),
                Math.min(canvas.height - 1, Math.floor(y * canvas.height)),
                1,
                1,
              ).data;
              return [r, g, b];
            }),
          );
        }
        return out;
      },
      { pngs: frames.map((frame) => frame.png), points },
    );
  } finally {
    await reader.close();
  }
}

/** Writes the frames side by side, each a quarter size with its time under it, as one PNG. */
export async function writeStrip(context: BrowserContext, frames: readonly Frame[], path: string): Promise<void> {
  const reader = await context.newPage();
  try {
    const png = await reader.evaluate(async (list) => {
      const pictures = await Promise.all(
        list.map(async ({ png }) => {
          const picture = new Image();
          picture.src = `data:image/png;base64,${png}`;
          await picture.decode();
          return picture;
        }),
      );
      const width = 98;
      const height = Math.round((width * (pictures[0]?.naturalHeight ?? 844)) / (pictures[0]?.naturalWidth ?? 390));
      const canvas = document.createElement('canvas');
      canvas.width = pictures.length * (width + 4);
      canvas.height = height + 18;
      const draw = canvas.getContext('2d');
      if (!draw) throw new Error('no 2D canvas');
      draw.fillStyle = '#ffffff';
      draw.fillRect(0, 0, canvas.width, canvas.height);
      pictures.forEach((picture, index) => {
        draw.drawImage(picture, index * (width + 4), 0, width, height);
        draw.strokeStyle = '#999999';
        draw.strokeRect(index * (width + 4) + 0.5, 0.5, width - 1, height - 1);
        draw.fillStyle = '#000000';
        draw.font = '12px sans-serif';
        draw.fillText(`${list[index]?.at ?? 0} ms`, index * (width + 4) + 4, height + 14);
      });
      return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
    }, frames);
    writeFileSync(path, Buffer.from(png, 'base64'));
  } finally {
    await reader.close();
  }
}
