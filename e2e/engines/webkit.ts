// WebKitGTK from the machine's packages: MiniBrowser driven by Debian's WebKitWebDriver through
// selenium-webdriver. The driver is started here, on a port of this browser's own, and Selenium is
// pointed at it, so Selenium Manager never runs and nothing is downloaded.
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { Builder, By, Key, type WebDriver, type WebElement } from 'selenium-webdriver';
import { describeTarget, PHONE, poll, WAIT_MS, type EnginePage } from './engine';
import { FIND_SOURCE, TEXT_SOURCE, wireTarget, type Target } from './page-side';
import { startDisplay, stopProcess } from './display';
import { ERRORS_EXPRESSION, executable } from './machine';

const MINIBROWSER_PLACES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser',
];

function miniBrowser(): string {
  const fromEnv = process.env.MINIBROWSER_PATH;
  // A path from the environment wins and is not checked for existence; otherwise the first place
  // in the list that exists is taken, so 4.1 comes before 6.0.
  const found = fromEnv ?? MINIBROWSER_PLACES.find((place) => existsSync(place));
  if (!found) throw new Error('No MiniBrowser found: install webkit2gtk-driver or set MINIBROWSER_PATH.');
  return found;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    // Port 0 lets the system pick a free port. The address is read while the server still listens,
    // and the promise resolves only once it has closed, so that the driver can bind the same port.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Starts the display, then the driver on it, then a session that opens MiniBrowser. The driver
 * process hands its DISPLAY on to the browser. Until the page is returned, a failure inside the
 * try block stops both processes; afterwards close() does.
 */
export async function launchWebKit(): Promise<EnginePage> {
  const display = await startDisplay(PHONE.width, PHONE.height);
  const port = await freePort();
  const driverProcess = spawn(
    executable('WEBKIT_DRIVER_PATH', 'WebKitWebDriver', 'webkit2gtk-driver'),
    [`--port=${port}`],
    {
      env: { ...process.env, DISPLAY: display.name },
      stdio: 'ignore',
    },
  );
  // The driver stops before the display it was started on. Both a failed start and the page's
  // close() end here.
  const shutDown = async () => {
    await stopProcess(driverProcess);
    await display.close();
  };
  let driver: WebDriver;
  try {
    const url = `http://127.0.0.1:${port}`;
    // Until the driver listens, fetch rejects; poll takes that as one more round, so a refused
    // connection is no failure before 10 seconds have passed.
    await poll('WebKitWebDriver to listen', async () => ((await fetch(`${url}/status`)).ok ? true : undefined), 10_000);
    driver = await new Builder()
      .disableEnvironmentOverrides()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser(), args: ['--automation', '--full-screen'] },
      })
      .build();
    // MiniBrowser's toolbar keeps its window at least 447 px wide; full screen drops the toolbar, and
    // with no window manager on the display the window then takes the phone's size.
    await driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...PHONE });
  } catch (error) {
    await shutDown();
    throw error;
  }

  // WebDriver waits for a promise the script returns and hands back its value, which FIND_SOURCE
  // relies on. A DOM element comes back as a WebElement.
  const run = <T>(script: string, ...args: unknown[]) => driver.executeScript<T>(script, ...args);
  // Searches the document the driver is currently switched to, so a search within a frame has to
  // run through inside(). The script's null becomes undefined, since poll would take null for a
  // result and stop.
  const find = (target: Target, timeoutMs = WAIT_MS): Promise<WebElement> =>
    poll(
      describeTarget(target),
      async () =>
        (await run<WebElement | null>(`return ${FIND_SOURCE}(arguments[0])`, wireTarget(target))) ?? undefined,
      timeoutMs,
    );

  /** Runs the step in the frame the selector names (once it shows), then comes back to the page. */
  const inside = async <T>(frame: string | undefined, step: () => Promise<T>): Promise<T> => {
    if (!frame) return step();
    // With no match yet, the list is empty and its first entry undefined, which keeps poll going.
    const element = await poll(`the frame ${frame}`, async () => (await driver.findElements(By.css(frame)))[0]);
    // The switch is state of the driver, not of one call: every later command runs in this frame
    // until the driver is switched back.
    await driver.switchTo().frame(element);
    try {
      return await step();
    } finally {
      // Also runs when the step throws; otherwise the next command, such as reading the page's
      // errors, would still look inside the frame.
      await driver.switchTo().defaultContent();
    }
  };

  return {
    engine: 'webkit',
    open: async (url) => {
      await driver.get(url);
    },
    reload: async () => {
      await driver.navigate().refresh();
    },
    click: (target, frame) =>
      inside(frame, async () => {
        const element = await find(target);
        // The search scrolls only when the element's centre lies outside the viewport; this brings
        // it to the middle in every case before the driver's own click.
        await run('arguments[0].scrollIntoView({ block: "center", inline: "center" })', element);
        await element.click();
      }),
    fill: async (label, value) => {
      const field = await find({ label });
      await field.click();
      await run('arguments[0].select()', field);
      // Keys replace the selected text. An empty string would send none and leave the old value,
      // hence the Backspace.
      await field.sendKeys(value === '' ? Key.BACK_SPACE : value);
    },
    waitFor: async (target, timeoutMs) => {
      await find(target, timeoutMs);
    },
    text: (frame) => inside(frame, () => run<string>(`return ${TEXT_SOURCE}`)),
    // The text is placed as an argument, so it must be a single expression, not statements.
    // Promise.resolve lets a plain value and a promise come back the same way.
    evaluate: <T>(expression: string) => run<T>(`return Promise.resolve(${expression})`),
    screenshot: async (path) => {
      writeFileSync(path, Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    errors: () => run<string[]>(`return ${ERRORS_EXPRESSION}`),
    close: async () => {
      // A session that can no longer quit must not keep the driver process and the display from
      // being stopped.
      await driver.quit().catch(() => undefined);
      await shutDown();
    },
  };
}
