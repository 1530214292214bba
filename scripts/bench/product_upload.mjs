// A new product with 15 pictures of 3 MB each (random noise, so nothing compresses): from the tap on "Next" until
// the progress page shows "Completed", the progress values it drew on the way, and the longest main-thread task
// from the pick until "Completed". mock-backend takes the upload on loopback and keeps it in memory (reset
// before every run). Targets on this machine: under 10 s, no task over 200 ms.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { median, openApp, repeat, signedInSeller, within } from './driver.mjs';

/**
 * Times an upload of generated PNG files through the app's own form, and checks that the backend
 * got them whole. The files are written once into a temporary folder, and each repetition then
 * resets mock-backend, opens the app and walks to the form's second step. A mutation observer and
 * the page's window.__bench probes collect figures while the upload runs. The status text and the
 * recorded request are checked before a run's figures count, so a failed or shrunken upload throws
 * instead of giving a good time.
 */
const PICTURES = 15;
const SIDE = 1024; // 1024 x 1024 RGB noise: 3 MB of pixels, and about as much on disk

const SELLER = { id: 1501, name: 'Themba Mpofu', access_token: 'mock-token-seller-1501' };
const storage = signedInSeller(SELLER);

const top = 'ion-nav > .ion-page:last-child';

/**
 * The CRC-32 remainder of each byte value, bit by bit with the reflected polynomial. For n = 128,
 * seven shifts bring it down to 1 and the eighth gives 0xedb88320. The final >>> 0 makes the
 * signed result of ^ unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: length, type, body, CRC. The length counts the body alone, while the CRC covers
 * type and body, hence subarray(4). An empty body still gives 12 bytes.
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

// A real PNG of random pixels, which any browser decodes.
function noisePng(side) {
  // Bytes 10 to 12 stay zero: deflate, the standard filter set, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  // Each row is one filter byte and three bytes a pixel: for 1024, 3073 x 1024 = 3,146,752 bytes.
  const rows = randomBytes((side * 3 + 1) * side);
  // A random filter byte would mostly fall outside the valid 0 to 4 and make the picture
  // undecodable.
  for (let y = 0; y < side; y++) rows[y * (side * 3 + 1)] = 0; // no filter
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Catalogue, "Add a product", the first step filled in, on to "Add Commodity Info" with a town chosen.
async function secondStep(page) {
  await page.getByRole('button', { name: /Manage Mall/ }).click({ timeout: 60_000 });
  // Locators are resolved anew at each use, so this one means whichever page is on top then. The
  // waits for a title keep the next step from acting on the page being left.
  const topPage = page.locator(top);
  await topPage.locator('ion-item', { hasText: 'Product Catalogue' }).click();
  await topPage.locator('ion-title', { hasText: 'Catalogue' }).waitFor();
  await page.locator(`${top} [role="listitem"]`).first().waitFor();
  await page.locator(top).getByRole('button', { name: 'Add', exact: true }).click();
  await page.locator('ion-modal.show-modal').getByText('Add a product').click();
  const form = page.locator(top);
  await form.locator('ion-title', { hasText: 'Create Commodity' }).waitFor();
  await form.getByLabel('Commodity name').fill('Bench Loaf');
  await form.getByLabel('Unit').fill('loaf');
  await form.getByLabel('Base quantity').fill('1');
  await form.getByLabel('Available Quantity').fill('12');
  await form.getByLabel('Department').selectOption({ label: 'Food & Épicerie' });
  await form.getByLabel('Category').selectOption({ label: 'Pâtisserie & Bakery' });
  await form.getByLabel('Price').fill('10');
  await form.getByLabel('Discount').fill('0');
  await form.getByRole('button', { name: 'Next' }).click();
  const info = page.locator(top);
  await info.locator('ion-title', { hasText: 'Add Commodity Info' }).waitFor();
  await info.getByLabel('Commodity description').fill('Baked for the bench');
  await info.getByLabel('Search tags').fill('bread');
  await info.getByLabel('Province').selectOption({ label: 'Bulawayo' });
  const sheet = page.getByRole('dialog', { name: 'Select town' });
  await sheet.getByRole('button', { name: 'Bulawayo' }).click();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone before the caller clicks on the form beneath it.
  await sheet.waitFor({ state: 'detached' });
  return info;
}

export default {
  name: 'product_upload',
  seed: {},
  async run(ctx) {
    const folder = mkdtempSync(join(tmpdir(), 'kolvera-bench-upload-'));
    try {
      const files = Array.from({ length: PICTURES }, (_, i) => {
        const path = join(folder, `noise_${i}.png`);
        writeFileSync(path, noisePng(SIDE));
        return path;
      });
      // Gets one count per run, the warm-up's first.
      const progressRuns = [];
      const r = await repeat(ctx, async () => {
        // Also clears the recorded requests, so the saveproduct request read below is this run's.
        await fetch(`${ctx.backendUrl}/__control/reset`, { method: 'POST' });
        const { page, close } = await openApp(ctx, { storage });
        const info = await secondStep(page);
        // The progress values the page draws, as it draws them.
        await page.evaluate(() => {
          // A value equal to the last one is skipped, since the observer fires for any change in
          // the body: 0, 0, 20, 20 is kept as 0, 20.
          window.__bench.progress = [];
          new MutationObserver(() => {
            const badge = document.querySelector('.kv-upload-badge[data-status="running"]');
            const value = badge?.getAttribute('data-progress');
            if (value != null && window.__bench.progress.at(-1) !== value)
              window.__bench.progress.push(value);
          }).observe(document.body, { subtree: true, childList: true, attributes: true });
        });

        // Read from the page's own clock, which long-task start times use too.
        const pickAt = await page.evaluate(() => performance.now());
        // Listening starts before the click, or the event could pass unseen.
        const chooser = page.waitForEvent('filechooser');
        await info.getByRole('button', { name: 'Add images' }).click();
        await (await chooser).setFiles(files);
        await page.waitForFunction(
          ([t, n]) => document.querySelectorAll(`${t} [aria-label="Picked images"] img`).length === n,
          [top, PICTURES],
          { timeout: 60_000 },
        );

        // The clock starts once all the previews are in, so picking the files is left out of the
        // time but not out of the longest task.
        const { startAt, drawnAt } = await page.evaluate(
          (t) =>
            window.__bench.measure([`${t} .kv-upload-badge[data-status="complete"]`], () => {
              const next = [...document.querySelectorAll(`${t} ion-button`)].find(
                (button) => button.textContent.trim() === 'Next',
              );
              // A task of its own, as a real tap is, so the long-task probe sees the tap's work.
              setTimeout(() => next.click(), 0);
            }),
          top,
        );
        // Gives late long-task entries time to arrive; the filter below allows the same 300 ms.
        await page.waitForTimeout(300);
        const result = await page.evaluate(
          ({ pickAt, drawnAt }) => {
            // Keeps tasks that overlap the span, even in part: with the pick at 5000, a task from
            // 4950 lasting 120 ms ends at 5070 and counts.
            const during = window.__bench.longTasks.filter(
              (t) => t.start + t.duration >= pickAt && t.start <= drawnAt + 300,
            );
            return {
              longest: Math.max(0, ...during.map((t) => t.duration)),
              nodes: document.getElementsByTagName('*').length,
              progress: window.__bench.progress,
              status: document.querySelector('.kv-upload-status')?.textContent,
            };
          },
          { pickAt, drawnAt },
        );
        if (result.status !== 'Completed') throw new Error(`the upload ended with "${result.status}"`);
        const [sent] = await (
          await fetch(`${ctx.backendUrl}/__control/requests?method=POST&path=saveproduct`)
        )
          .json()
          .then((reply) => reply.data);
        // Picks the file parts, recorded as objects, out of the form's plain text values. With no
        // request recorded the list is empty and the check below throws.
        const parts = Object.values(sent?.form ?? {}).filter((v) => typeof v === 'object');
        // 3 x 1024 x 1024 = 3,145,728 bytes is just under one picture's raw rows, so noise sent
        // unshrunk passes and a scaled-down picture does not.
        if (parts.length !== PICTURES || parts.some((p) => p.size < 3 * 1024 * 1024))
          throw new Error(`mock-backend received ${parts.length} pictures: ${JSON.stringify(parts)}`);
        await close();
        ctx.log(`progress drawn: ${result.progress.join(', ')}`);
        progressRuns.push(result.progress.length);
        return { ms: drawnAt - startAt, longest: result.longest, nodes: result.nodes };
      });
      const size = (noisePng(SIDE).length / 1024 / 1024).toFixed(1);
      // slice(1) leaves out the warm-up run's count.
      return [
        `${PICTURES} pictures of ${size} MB: median time from "Next" to "Completed" ${r.ms.toFixed(0)} ms${within(r.ms, 10_000)}, longest task from the pick to "Completed" ${r.longest.toFixed(0)} ms${within(r.longest, 200)}, median ${median(progressRuns.slice(1))} progress values drawn`,
      ];
    } finally {
      // Runs on failure too, so the pictures don't pile up in the temporary folder.
      rmSync(folder, { recursive: true, force: true });
    }
  },
};
