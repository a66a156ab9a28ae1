/*
 * Checks in headless Chromium whether video files play: the first argument is the base address,
 * the rest are files, and one JSON result is printed for each.
 */
import { chromium } from 'playwright-core';
const base = process.argv[2];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const page = await browser.newPage();
// A relative file name resolves against this page's address: a.mp4 becomes /media/a.mp4 on the
// base host.
await page.goto(base + '/media/manifest.json').catch(() => {});
for (const file of process.argv.slice(3)) {
  const r = await page.evaluate(async (file) => {
    const v = document.createElement('video'); v.muted = true; document.body.appendChild(v);
    v.src = file;
    return await new Promise((res) => {
      v.onerror = () => res({ error: v.error?.code, msg: v.error?.message });
      v.onloadedmetadata = () => { v.play().then(() => setTimeout(() => res({ duration: v.duration, t: v.currentTime }), 1500), (e) => res({ playErr: String(e) })); };
      setTimeout(() => res({ timeout: true, rs: v.readyState }), 8000);
    });
  }, file);
  console.log(file, JSON.stringify(r));
}
await browser.close();
