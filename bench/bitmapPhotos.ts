// The maker's CDN serves photos as JPEG; the development server draws its sample pictures as SVG, and every SVG
// picture is a document of its own inside the browser, built and collected as rows come and go. Benches of long
// lists of pictures answer them with one JPEG, so they measure the app rather than the stand-in's drawings.
import type { Page } from '@playwright/test';

/** Answers every generated sample picture the page asks for with one JPEG drawn by the page's own browser. */
export async function servePicturesAsJpeg(page: Page): Promise<void> {
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(640, 400);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 640, 400);
    gradient.addColorStop(0, '#4a7fb5');
    gradient.addColorStop(1, '#1f3550');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 640, 400);
    context.fillStyle = 'rgba(255,255,255,0.85)';
    context.fillRect(115, 200, 410, 64);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const body = Buffer.from(bytes);
  await page.route('**/media/gen/**', (route) => route.fulfill({ contentType: 'image/jpeg', headers: { 'cache-control': 'public, max-age=86400' }, body }));
}
