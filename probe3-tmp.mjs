/*
 * Plays each video in headless Chromium and prints its size, frame count and average brightness,
 * so a file that plays but draws black shows up as 0. The arguments are the base address, the page
 * to open, then the files.
 */
import { chromium } from 'playwright-core';
const base = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const page = await browser.newPage();
await page.goto(base + process.argv[3]);
for (const file of process.argv.slice(4)) {
  const r = await page.evaluate(async (file) => {
    const v = document.createElement('video'); v.muted = true; document.body.appendChild(v);
    v.src = file;
    return await new Promise((res) => {
      v.onerror = () => res({ error: v.error?.code, msg: v.error?.message });
      v.onloadedmetadata = () => { v.play().then(() => setTimeout(() => {
        const c = document.createElement('canvas'); c.width = v.videoWidth; c.height = v.videoHeight;
        const g = c.getContext('2d'); g.drawImage(v, 0, 0); const d = g.getImageData(0,0,c.width,c.height).data;
        let sum = 0; for (let i = 0; i < d.length; i += 4) sum += d[i] + d[i+1] + d[i+2];
        // The pixel data holds four bytes a pixel, so d.length/4 is the pixel count; brightness
        // runs from 0 for black to 765 (3 × 255) for white.
        res({ duration: v.duration, t: v.currentTime, w: v.videoWidth, h: v.videoHeight, frames: v.getVideoPlaybackQuality?.().totalVideoFrames, brightness: sum / (d.length/4) });
      }, 1500), (e) => res({ playErr: String(e) })); };
      setTimeout(() => res({ timeout: true, rs: v.readyState }), 8000);
    });
  }, file);
  console.log(file, JSON.stringify(r));
}
await browser.close();
