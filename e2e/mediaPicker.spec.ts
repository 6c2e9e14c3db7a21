/*
 * Drives the media picker and the photo viewer in a real browser and checks what they hand back to
 * their caller. Both are opened through the window.__dravoE2EGallery hook; from there the tests
 * act as a user would, with clicks, file choosers, mouse and wheel. The result is read back
 * through the same hook by polling an outcome until it is done, so a test must open a picker or
 * viewer before asking for its outcome. The picker tests share a path: start the app in English,
 * open the picker, add fixture files, pick, then compare the answer. The viewer tests use a drag
 * helper that controls the time stamped on its mouse events.
 */
import { expect, test, type Page } from '@playwright/test';
import { resolve } from 'node:path';

/**
 * The expected texts below, such as "3 / 10 photos selected", are English, so start() stores "en"
 * under this key before the app boots for the test proper.
 */
const LANGUAGE_KEY = 'CapacitorStorage.app_language_code';
/**
 * The path is resolved against the working directory, so the run has to start from the directory
 * that holds e2e.
 */
const fixture = (name: string) => resolve('e2e/fixtures/media', name);
/**
 * The order matters to the tests that take a slice: slice(0, 1) is red.png alone and slice(0, 2)
 * is red.png and green.png. gps.jpg is the one whose coordinates are checked.
 */
const FILES = ['red.png', 'green.png', 'blue.png', 'gps.jpg'].map(fixture);

/**
 * Loads the app twice on purpose. localStorage belongs to an origin, so it can be written only
 * after a first visit, and the second load makes the app boot with the stored language.
 */
async function start(page: Page) {
  await page.goto('/');
  // The function runs inside the page and cannot see this file's constants, so key and value
  // travel as one serialised argument; "as const" keeps the pair typed as a tuple.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [LANGUAGE_KEY, 'en'] as const);
  await page.goto('/');
  // Both hooks must exist before a test touches them, because the helpers below use them with a
  // non-null assertion.
  await page.waitForFunction(() => window.__dravoE2EGallery !== undefined && window.__dravoE2EApp !== undefined);
  // Once the splash has made way for home, which would close whatever opened over it.
  await page.waitForFunction(() => window.__dravoE2EApp?.routeNames().join() === 'home');
}

/**
 * With no settings the picker falls back on its own defaults, which the tests see as a limit of
 * 10. Returning only once the add cell is visible lets a caller click straight away.
 */
async function openPicker(page: Page, settings: { totalLimit?: number; title?: string; selected?: string[] } = {}) {
  await page.evaluate((s) => window.__dravoE2EGallery!.openPicker(s), settings);
  await expect(page.getByTestId('media-add-from-device')).toBeVisible();
}

/** Adds the files through the grid's first cell; the library lists the last one first. */
async function addFiles(page: Page, files: string[]) {
  // The wait is registered before the click and awaited after it. Registered later it could miss
  // the event; awaited here it would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-add-from-device').click();
  await (await chooser).setFiles(files);
  // The count is that of this call's files, so the check holds for a library that was empty
  // before. It also keeps a caller from clicking cells that have not been drawn yet.
  await expect(page.getByTestId('media-item')).toHaveCount(files.length);
}

/**
 * Matches on the end of the local id, since what comes before the file name is not known to the
 * test. The leading hyphen stops a name from matching the tail of a longer one.
 */
const cell = (page: Page, name: string) => page.locator(`[data-testid="media-item"][data-local-id$="-${name}"]`);

/**
 * Waits for the picker to answer, then reads the answer in a second call, because expect.poll
 * gives no value back. A null result means the picker was left without an answer; undefined would
 * mean it was not done.
 */
async function outcome(page: Page) {
  await expect.poll(() => page.evaluate(() => window.__dravoE2EGallery!.pickerOutcome().done)).toBe(true);
  return page.evaluate(() => {
    const o = window.__dravoE2EGallery!.pickerOutcome();
    return o.done ? o.result : undefined;
  });
}

test.describe('media picker', () => {
  test('picks in order with badges, counts against the limit and answers the newest pick first', async ({ page }) => {
    await start(page);
    await openPicker(page);
    await expect(page.getByTestId('album-select')).toHaveValue('isAll');
    await expect(page.getByTestId('album-select').locator('option:checked')).toHaveText('All photos');
    await addFiles(page, FILES);
    // The clicks run one after another because their order decides the badge numbers. blue.png is
    // left out so that an unpicked cell can be checked too.
    for (const name of ['red.png', 'green.png', 'gps.jpg']) await cell(page, name).click();
    await expect(cell(page, 'red.png').getByTestId('media-badge')).toHaveText('1');
    await expect(cell(page, 'green.png').getByTestId('media-badge')).toHaveText('2');
    await expect(cell(page, 'gps.jpg').getByTestId('media-badge')).toHaveText('3');
    await expect(cell(page, 'blue.png').getByTestId('media-badge')).toHaveCount(0);
    await expect(page.getByTestId('picker-counter')).toHaveText('3 / 10 photos selected');

    // Dropping the first pick renumbers the others.
    await cell(page, 'red.png').click();
    await expect(cell(page, 'green.png').getByTestId('media-badge')).toHaveText('1');
    await expect(cell(page, 'gps.jpg').getByTestId('media-badge')).toHaveText('2');
    // Picking red.png again puts it at the end, not back in its old first place. The order is now
    // green.png, gps.jpg, red.png, and the answer reverses it.
    await cell(page, 'red.png').click();

    await page.getByTestId('picker-done').click();
    const picked = await outcome(page);
    expect(picked?.map((item) => item.name)).toEqual(['red.png', 'gps.jpg', 'green.png']);
    expect(picked?.every((item) => item.hasThumb && item.hasFile)).toBe(true);
    // Index 1 is gps.jpg in the reversed list. Four digits of precision means the value may differ
    // by less than 0.00005 degrees.
    expect(picked?.[1].lat).toBeCloseTo(21.02817, 4);
    expect(picked?.[1].lng).toBeCloseTo(105.85117, 4);
  });

  test('the back button answers nothing', async ({ page }) => {
    await start(page);
    await openPicker(page);
    await addFiles(page, FILES.slice(0, 1));
    await cell(page, 'red.png').click();
    await page.goBack();
    // red.png was picked before going back, so null here also shows that a pending selection is
    // dropped rather than handed over.
    expect(await outcome(page)).toBeNull();
  });

  test('items already on the server do not count, carry no badge and come back with "Done"', async ({ page }) => {
    await start(page);
    // Two items are already selected under a limit of 3, yet the counter starts at 0. If they
    // counted, the second of the three device picks below would already be refused.
    await openPicker(page, { totalLimit: 3, selected: ['https://example.invalid/a.jpg', 'https://example.invalid/b.jpg'] });
    await expect(page.getByTestId('picker-counter')).toHaveText('0 / 3 photos selected');
    await addFiles(page, FILES);
    for (const name of ['red.png', 'green.png', 'blue.png']) await cell(page, name).click();
    await expect(page.getByTestId('media-badge')).toHaveCount(3);
    // Three device picks have filled the limit, so this fourth one must bring up the dialog and
    // leave the cell unpicked.
    await cell(page, 'gps.jpg').click();
    await expect(page.locator('[data-dialog]')).toContainText('You can only select 3 items. Please delete to select more!');
    await page.locator('[data-dialog]').getByRole('button').last().click();
    await expect(cell(page, 'gps.jpg').getByTestId('media-badge')).toHaveCount(0);
    await page.getByTestId('picker-done').click();
    const picked = await outcome(page);
    // The items from the server are compared by url because they have no name. The device picks
    // come first, newest to oldest, and the server items follow in the order they were passed in.
    expect(picked?.map((item) => item.name ?? item.url)).toEqual([
      'blue.png',
      'green.png',
      'red.png',
      'https://example.invalid/a.jpg',
      'https://example.invalid/b.jpg',
    ]);
  });

  test('a single pick answers at once', async ({ page }) => {
    await start(page);
    await openPicker(page, { totalLimit: 1 });
    // With a limit of 1 there is no bottom bar and so no button to confirm with; the click on a
    // cell has to finish the picker by itself.
    await expect(page.getByTestId('picker-bottom-bar')).toHaveCount(0);
    await addFiles(page, FILES.slice(0, 2));
    await cell(page, 'red.png').click();
    expect((await outcome(page))?.map((item) => item.name)).toEqual(['red.png']);
  });

  test('a photo from the camera is appended to the selection', async ({ page }) => {
    await start(page);
    await openPicker(page);
    await addFiles(page, FILES.slice(0, 2));
    await cell(page, 'green.png').click();
    // The same order as in addFiles: listen first, click, then hand over the file. No press on the
    // done button follows, since the camera photo itself completes the picker.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('picker-camera').click();
    await (await chooser).setFiles(fixture('blue.png'));
    const picked = await outcome(page);
    // The earlier pick stays first and the camera photo comes second, unlike the newest-first
    // order that the done button gives.
    expect(picked).toHaveLength(2);
    expect(picked?.[0].name).toBe('green.png');
    // The numbers in the file name differ from run to run, so only the shape is checked, together
    // with the extension of the file that was supplied.
    expect(picked?.[1].url).toMatch(/^documents\/camera-\d+-\d+\.png$/);
    expect(picked?.[1].hasFile).toBe(true);
  });

  test('a long press shows the item full screen and leaves the selection alone', async ({ page }) => {
    await start(page);
    await openPicker(page);
    await addFiles(page, FILES.slice(0, 2));
    await cell(page, 'red.png').click();
    // boundingBox gives null for an element that is not visible; addFiles has already waited for
    // the cells, which is what the assertion leans on.
    const box = (await cell(page, 'green.png').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held until the gallery shows and is released only then. A plain click would
    // let go at once and count as a pick.
    await page.mouse.down();
    await expect(page.getByTestId('photo-gallery')).toBeVisible();
    await page.mouse.up();
    await expect(page.getByTestId('photo-gallery-counter')).toHaveText('');
    await page.getByTestId('photo-gallery-close').click();
    await expect(page.getByTestId('photo-gallery')).toHaveCount(0);
    // One badge and a count of 1 show that neither the press nor the release over green.png
    // changed the selection, which still holds red.png.
    await expect(page.getByTestId('media-badge')).toHaveCount(1);
    await expect(page.getByTestId('picker-counter')).toHaveText('1 / 10 photos selected');
  });
});

// The viewer tells a fling from a slow drag by the events' own times, so each event carries the time a finger would
// give it (8 moves a frame apart, then the pause): a busy machine delivering them late changes nothing.
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, { pauseMs = 0 } = {}) {
  // Goes through the DevTools protocol because page.mouse offers no way to set an event's
  // timestamp. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const send = async (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', at: { x: number; y: number }, offsetMs: number, buttons: number) => {
    // Never a time ahead of the clock.
    const wait = start + offsetMs - Date.now();
    // An event that is already late is sent without waiting, and still carries its planned time
    // rather than the real one.
    if (wait > 0) await page.waitForTimeout(wait);
    // The protocol wants seconds, hence the division by 1000. "buttons" is the mask of held
    // buttons: 1 while the left one is down, 0 before the press and at the release.
    await cdp.send('Input.dispatchMouseEvent', { type, x: at.x, y: at.y, button: 'left', buttons, clickCount: 1, timestamp: (start + offsetMs) / 1000 });
  };
  const STEPS = 8;
  const FRAME_MS = 16;
  await send('mouseMoved', from, 0, 0);
  await send('mousePressed', from, 0, 1);
  for (let step = 1; step <= STEPS; step++) {
    // Moves in equal parts along a straight line. For a drag from 100 right of the middle to 100
    // left of it, each step is 25 pixels, and step 8 lands exactly on the target.
    const at = { x: from.x + ((to.x - from.x) * step) / STEPS, y: from.y + ((to.y - from.y) * step) / STEPS };
    await send('mouseMoved', at, step * FRAME_MS, 1);
  }
  // The last move is stamped 8 * 16 = 128 ms after the start. Without a pause the release has the
  // same time, so the pointer is still moving; with pauseMs 300 it comes at 428 ms, after a rest.
  await send('mouseReleased', to, STEPS * FRAME_MS + pauseMs, 0);
  await cdp.detach();
}

/**
 * The viewer's counterpart of outcome(): poll until done, then fetch the result separately.
 */
async function viewerOutcome(page: Page) {
  await expect.poll(() => page.evaluate(() => window.__dravoE2EGallery!.viewerOutcome().done)).toBe(true);
  return page.evaluate(() => {
    const o = window.__dravoE2EGallery!.viewerOutcome();
    return o.done ? o.result : undefined;
  });
}

test.describe('photo viewer', () => {
  test('swipes to the next page, springs back from a slow drag and closes on a fling with the caller\'s list', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.__dravoE2EGallery!.openViewer(3));
    const counter = page.getByTestId('photo-gallery-counter');
    await expect(counter).toHaveText('1/3');
    await expect(page.getByTestId('photo-strip').locator('button')).toHaveCount(3);
    const size = page.viewportSize()!;
    const middle = { x: size.width / 2, y: size.height / 2 };
    await drag(page, { x: middle.x + 100, y: middle.y }, { x: middle.x - 100, y: middle.y });
    await expect(counter).toHaveText('2/3');
    await expect(page.getByTestId('photo-strip-1')).toHaveAttribute('data-current', '');
    // Only the current page and its neighbours are drawn.
    await expect(page.locator('[data-testid^="photo-page-"]')).toHaveCount(3);

    // The same 150 pixels down as the closing drag further on, but held still for 300 ms before
    // release. The viewer has to judge by speed, so it stays open on page 2.
    await drag(page, middle, { x: middle.x, y: middle.y + 150 }, { pauseMs: 300 });
    await expect(page.getByTestId('photo-gallery')).toBeVisible();
    await expect(counter).toHaveText('2/3');

    await drag(page, middle, { x: middle.x, y: middle.y + 150 });
    // The viewer answers with the list it was given, not a copy, and the descriptions are null
    // because none was edited.
    expect(await viewerOutcome(page)).toEqual({ sameList: true, length: 3, descriptions: [null, null, null] });
    await expect(page.getByTestId('photo-gallery')).toHaveCount(0);
  });

  test('zooms with the wheel and a double tap, and pans the zoomed picture', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.__dravoE2EGallery!.openViewer(2, { enableClickToQuick: false }));
    // Scoped to the current page, since a neighbouring page can be drawn at the same time and the
    // locator must resolve to one element.
    const zoomed = page.locator('[data-current-page] [data-zoom]');
    await expect(zoomed).toHaveAttribute('data-zoom', '1');
    const size = page.viewportSize()!;
    const middle = { x: size.width / 2, y: size.height / 2 };
    // Wheel events go to whatever lies under the pointer, so it has to rest on the picture first.
    await page.mouse.move(middle.x, middle.y);
    // Each notch zooms by a step; a busy machine may drop a notch, so turn until the picture is zoomed.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -100);
        return Number(await zoomed.getAttribute('data-zoom'));
      })
      .toBeGreaterThan(1.5);
    // While zoomed a sideways drag moves the picture, not the page.
    await drag(page, middle, { x: middle.x - 60, y: middle.y });
    await expect(page.getByTestId('photo-gallery-counter')).toHaveText('1/2');
    // The offset equals the distance dragged, 60 pixels to the left, and the counter still at 1/2
    // shows that the gesture did not turn the page.
    await expect(zoomed).toHaveAttribute('style', /translate\(-60px, 0px\)/);
    // On a zoomed picture a double tap goes back to scale 1 and also clears the offset left by the
    // drag.
    await zoomed.dblclick();
    await expect(zoomed).toHaveAttribute('data-zoom', '1');
    await expect(zoomed).toHaveAttribute('style', /translate\(0px, 0px\)/);
    // A double tap at the fitting size zooms in and leaves the header as it was.
    await zoomed.dblclick();
    await expect(zoomed).toHaveAttribute('data-zoom', '2.5');
    await expect(page.getByTestId('photo-gallery-close')).toBeVisible();
  });

  test('closes when its owner empties the list', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.__dravoE2EGallery!.openViewer(2));
    await expect(page.getByTestId('photo-gallery-counter')).toHaveText('1/2');
    // The list is emptied from outside while the viewer is open. It has to close without a gesture
    // and still answer with that same list, now of length 0.
    await page.evaluate(() => window.__dravoE2EGallery!.emptyViewerList());
    expect(await viewerOutcome(page)).toEqual({ sameList: true, length: 0, descriptions: [] });
  });

  test('an editable description starts with the hint and takes the typed text', async ({ page }) => {
    await start(page);
    await page.evaluate(() => window.__dravoE2EGallery!.openViewer(1, { enableEditDescription: true, enableClickToQuick: false }));
    const description = page.getByTestId('photo-description');
    await expect(description).toContainText('Input description of this photo ...');
    await description.click();
    await page.getByTestId('sheet-input').fill('Front of the car');
    // The inexact match may find more than one element containing "Done", so the last one in
    // document order is taken.
    await page.getByText('Done', { exact: false }).last().click();
    await expect(description).toContainText('Front of the car');
    // The description must reach the caller's item through the close button as well, not just show
    // up on screen.
    await page.getByTestId('photo-gallery-close').click();
    expect(await viewerOutcome(page)).toEqual({ sameList: true, length: 1, descriptions: ['Front of the car'] });
  });
});
