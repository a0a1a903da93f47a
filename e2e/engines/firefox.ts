// Firefox ESR from the machine's packages, driven over WebDriver BiDi by puppeteer-core (which never
// downloads a browser). It runs as a desktop browser: the phone's size is its viewport.
import { writeFileSync } from 'node:fs';
import puppeteer, { type ElementHandle, type Frame, type Page } from 'puppeteer-core';
import { describeTarget, PHONE, WAIT_MS, type EnginePage } from './engine';
import { FIND_SOURCE, TEXT_SOURCE, wireTarget, type Target } from './page-side';
import { startDisplay } from './display';
import { ERRORS_EXPRESSION, executable } from './machine';

/**
 * The display has to exist first, because Firefox gets its name through DISPLAY. Whoever receives
 * the page owns both the browser and the display, and ends them with its close().
 */
export async function launchFirefox(): Promise<EnginePage> {
  const display = await startDisplay(PHONE.width, PHONE.height);
  const browser = await puppeteer
    .launch({
      browser: 'firefox',
      executablePath: executable('FIREFOX_PATH', 'firefox-esr'),
      headless: false,
      env: { ...process.env, DISPLAY: display.name },
      extraPrefsFirefox: { 'intl.accept_languages': 'ar-KW, ar' },
    })
    .catch(async (error: unknown) => {
      // On a failed launch no page is returned, so nobody could call close() later; Xvfb has to be
      // stopped here before the error goes on.
      await display.close();
      throw error;
    });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport(PHONE);

  /** The page, or the document of the frame the selector names once that frame shows. */
  const scope = async (frame: string | undefined): Promise<Page | Frame> => {
    // The frame is looked up anew on each call, so a frame whose document was replaced is not read
    // through an old handle.
    if (!frame) return page;
    const element = await page.waitForSelector(frame, { timeout: WAIT_MS });
    const content = await element?.contentFrame();
    if (!content) throw new Error(`${frame} is no frame`);
    return content;
  };

  // The page script answers null while nothing matches or the match still moves. Null is falsy, so
  // waitForFunction asks again every 100 ms until an element comes back or the time runs out. The
  // target is written into the script as JSON, which is why wireTarget first turns a pattern into
  // its source: a RegExp would serialise to {}.
  const find = async (target: Target, timeoutMs = WAIT_MS, frame?: string): Promise<ElementHandle> => {
    const handle = await (
      await scope(frame)
    )
      .waitForFunction(`${FIND_SOURCE}(${JSON.stringify(wireTarget(target))})`, { timeout: timeoutMs, polling: 100 })
      .catch((error: unknown) => {
        throw new Error(`No ${describeTarget(target)} showed: ${String(error)}`);
      });
    const element = handle.asElement();
    if (!element) throw new Error(`${describeTarget(target)} is no element`);
    return element as ElementHandle;
  };

  return {
    engine: 'firefox',
    open: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    click: async (target, frame) => {
      await (await find(target, WAIT_MS, frame)).click();
    },
    fill: async (label, value) => {
      const field = await find({ label });
      await field.click();
      // With the old value selected, the first key typed replaces it instead of adding to it.
      await field.evaluate((el) => (el as HTMLInputElement).select());
      // Typing an empty string would press no key and leave the old value selected, so Backspace
      // clears it.
      if (value === '') await page.keyboard.press('Backspace');
      else await page.keyboard.type(value);
    },
    waitFor: async (target, timeoutMs) => {
      await find(target, timeoutMs);
    },
    text: async (frame) => (await scope(frame)).evaluate(TEXT_SOURCE) as Promise<string>,
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    screenshot: async (path) => {
      writeFileSync(path, await page.screenshot());
    },
    errors: () => page.evaluate(ERRORS_EXPRESSION) as Promise<string[]>,
    close: async () => {
      // The browser goes before the display its window is drawn on.
      await browser.close();
      await display.close();
    },
  };
}
