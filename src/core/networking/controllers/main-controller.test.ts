/*
 * Runs a real `MainController`, with its repository and network handler, against a scripted server
 * and a store that records each write. `start` puts the controller into the container, which sets
 * off its start-up; after that the tests watch its reactive fields, the requests that arrived and
 * the order of writes. Where the order of replies matters, a route is held before the request is
 * made and released by hand. The last group replaces the translation service to control when the
 * English texts arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/framework/container';
import { TextsLoader, type LanguageTexts } from '@/core/lang/language-texts';
import { TranslationService, currentLanguage, setLanguage } from '@/core/lang/translation-service';
import { Utils } from '@/utils/utils';
import { NetworkHandler } from '@/core/networking/network-handler';
import { MainRepository } from '@/core/networking/repositories/main-repository';
import { PagesResponse, SettingsResponse } from '@/core/networking/responses/models';
import { PreferenceManager } from '@/core/storage/preference-manager';
import packageJson from '../../../../package.json';
import { RecordingStore, ScriptedServer, nextTurn, controllerHarness } from './controllers.fixtures';
import { MainController } from './main-controller';

/**
 * `key` marks the copy: the tests read it back from the first payment method to tell the cached
 * settings from the fresh ones.
 */
const settingsBody = (key: string) => ({
  success: true,
  data: { supported_countries: [], supported_payments: [{ key, title: key }] },
  message: 'ok',
});
const pagesBody = (title: string) => ({ data: [{ id: 1, title, description: '<p>text</p>' }] });

/**
 * Passed through `fromJson` and `toJson` so that it has the form the controller writes, and the
 * write-back can be compared with it whole.
 */
const storedSettings = new SettingsResponse().fromJson(settingsBody('cached')).toJson();

const { server } = controllerHarness();

beforeEach(() => {
  setLanguage('ar');
});

function start(
  store: RecordingStore,
  baseUrl = server.baseUrl,
  texts?: ConstructorParameters<typeof MainController>[3],
): MainController {
  const preferences = new PreferenceManager(store);
  const network = new NetworkHandler(preferences, { baseUrl, timeoutMs: 5_000 });
  // The `undefined` keeps the default source of the app information; leaving out `texts` likewise
  // gives the app's own translation service.
  return container.put(MainController, new MainController(preferences, new MainRepository(network), undefined, texts));
}

function pageTitle(controller: MainController): string | undefined {
  return controller.pagesState.value.data?.data?.[0]?.title;
}

describe('start-up', () => {
  it('without a network on a first launch has no settings and a successful pages state without data', async () => {
    // Opened and closed again to get a base URL at which nothing answers any more.
    const closed = await ScriptedServer.start();
    await closed.close();
    const store = new RecordingStore();
    const main = start(store, closed.baseUrl);
    // Success here means only that the wait is over: on a failed fetch `fetchPages` puts the
    // stored pages into a success state, and an empty store gives none.
    await vi.waitFor(() => expect(main.pagesState.value.isSuccess).toBe(true));
    await nextTurn();

    expect(main.settings.value).toBeUndefined();
    expect(main.pagesState.value.data).toBeUndefined();
    // Neither key may be written: the settings listener skips a value without `data`, and pages
    // are stored only when a reply brought some.
    expect(store.writesOf('SETTINGS')).toEqual([]);
    expect(store.writesOf('PAGES')).toEqual([]);
  });

  it('without a network falls back to the stored pages and keeps the cached settings', async () => {
    const closed = await ScriptedServer.start();
    await closed.close();
    const stored = new PagesResponse().fromJson(pagesBody('Stored about')).toJson();
    const main = start(new RecordingStore({ SETTINGS: storedSettings, PAGES: stored }), closed.baseUrl);
    await vi.waitFor(() => expect(main.pagesState.value.isSuccess).toBe(true));
    await nextTurn();

    expect(pageTitle(main)).toBe('Stored about');
    expect(main.settings.value?.data?.supported_payments?.[0]?.key).toBe('cached');
  });

  // `language` already holds 'en' before start-up, so the stored code does not change it. The
  // listener must run all the same, and once: it stores the code and makes the only request for
  // pages.
  it('with a stored "en" fetches the pages once, in English, and stores what came', async () => {
    server.on('GET', 'pages', { body: pagesBody('About') });
    const store = new RecordingStore({ LANGUAGE: 'en' });
    const main = start(store);
    await vi.waitFor(() => expect(main.pagesState.value.isSuccess).toBe(true));

    expect(main.language.value).toBe('en');
    const pages = server.requests('GET', 'pages');
    expect(pages).toHaveLength(1);
    expect(pages[0]?.headers['accept-language']).toBe('en');
    expect(store.writesOf('LANGUAGE')).toEqual(['en']);
    expect(store.writesOf('PAGES')).toEqual([{ data: [{ id: 1, title: 'About', description: '<p>text</p>' }] }]);
  });

  it('puts the build version into the app information', async () => {
    const main = start(new RecordingStore());
    await vi.waitFor(() => expect(main.packageInfo.value).toBeDefined());
    expect(main.packageInfo.value?.version).toBe(packageJson.version);
  });
});

describe('the settings cache', () => {
  // `held` is the payment key in use after the reply, `stored` the keys in order of writing. Each
  // list begins with 'cached', because start-up assigns the stored settings and the listener
  // writes them back. In the last case the reply succeeds, so it replaces the cached settings in
  // memory, but without `data` the listener leaves the store as it was.
  it.each([
    {
      name: 'a fresh copy replaces the cached one and is stored',
      reply: { body: settingsBody('fresh') },
      held: 'fresh',
      stored: ['cached', 'fresh'],
    },
    {
      name: 'a failed fetch keeps the cached copy in use and stores nothing new',
      reply: { status: 500, body: { message: 'down' } },
      held: 'cached',
      stored: ['cached'],
    },
    {
      name: 'a reply without "data" is held but not stored',
      reply: { body: { success: true, message: 'ok' } },
      held: undefined,
      stored: ['cached'],
    },
  ])('$name', async ({ reply, held, stored }) => {
    // Held before the controller starts, so that the first request is caught and the state before
    // any reply can be looked at.
    const settings = server.hold('GET', 'setting');
    const store = new RecordingStore({ SETTINGS: storedSettings });
    const main = start(store);
    // Before the server answers, the cached copy is in use and has been written back unchanged.
    await settings.arrived;
    expect(main.settings.value?.data?.supported_payments?.[0]?.key).toBe('cached');
    expect(store.writesOf('SETTINGS')).toEqual([storedSettings]);

    settings.release(reply);
    await vi.waitFor(() => expect(main.settings.value?.data?.supported_payments?.[0]?.key).toBe(held));
    // In the failed case the key is 'cached' from the outset and the wait above ends at once; this
    // turn gives the 500 time to be handled before the writes are read.
    await nextTurn();
    const keys = store
      .writesOf('SETTINGS')
      .map((value) => new SettingsResponse().fromJson(value).data?.supported_payments?.[0]?.key);
    expect(keys).toEqual(stored);
    // One request, although start-up also sets the language: the language listener asks for
    // settings only once `started` is true.
    expect(server.requests('GET', 'setting')).toHaveLength(1);
  });

  it('a first launch stores nothing before the server answers', async () => {
    const settings = server.hold('GET', 'setting');
    const store = new RecordingStore();
    start(store);
    await settings.arrived;
    // With nothing stored, start-up assigns undefined to `settings`, which the listener must not
    // write.
    expect(store.writesOf('SETTINGS')).toEqual([]);
    settings.release({ body: settingsBody('fresh') });
    await vi.waitFor(() => expect(store.writesOf('SETTINGS')).toHaveLength(1));
  });
});

describe('toggleLanguage', () => {
  it('switches the running language, stores the code and asks for the pages in the new language', async () => {
    const main = start(new RecordingStore({ LANGUAGE: 'ar' }));
    // The first request has to be in before toggling, or the order of languages checked below
    // would not be certain.
    await server.waitFor('GET', 'pages', 1);

    main.toggleLanguage();
    // Read without awaiting the toggle: when the texts are in, `changeLanguage` reaches no
    // `await`, so the switch is complete when the call returns.
    expect(currentLanguage()).toBe('en');
    main.toggleLanguage();
    expect(currentLanguage()).toBe('ar');

    const pages = await server.waitFor('GET', 'pages', 3);
    // The code is stored before `fetchPages` runs, so each request carries the language just
    // chosen: one from start-up, then one for each toggle.
    expect(pages.map((request) => request.headers['accept-language'])).toEqual(['ar', 'en', 'ar']);
    expect(main.language.value).toBe('ar');
    expect(container.find(MainController)).toBe(main);
  });

  it("keeps the newest request's pages when an older reply arrives after it", async () => {
    const store = new RecordingStore({ LANGUAGE: 'ar' });
    // Two holds on one route are used up in order: the start-up request takes the first, the
    // toggle's request the second. Awaiting `arrived` before toggling keeps them from changing
    // places.
    const arabic = server.hold('GET', 'pages');
    const english = server.hold('GET', 'pages');
    const main = start(store);
    await arabic.arrived;
    main.toggleLanguage();
    await english.arrived;

    english.release({ body: pagesBody('About us') });
    await vi.waitFor(() => expect(pageTitle(main)).toBe('About us'));
    // This reply belongs to request 1 while the counter stands at 2, so `fetchPages` returns
    // before it touches the state or the store. Without that check the old Arabic pages would
    // replace the English ones in both.
    arabic.release({ body: pagesBody('من نحن') });
    await nextTurn();

    expect(pageTitle(main)).toBe('About us');
    expect(store.writesOf('PAGES')).toEqual([{ data: [{ id: 1, title: 'About us', description: '<p>text</p>' }] }]);
  });

  it('does not let an overtaken reply stand in while the newest request is still out', async () => {
    const arabic = server.hold('GET', 'pages');
    const english = server.hold('GET', 'pages');
    const main = start(new RecordingStore({ LANGUAGE: 'ar' }));
    await arabic.arrived;
    main.toggleLanguage();
    await english.arrived;

    // Here the older reply comes first, with nothing newer to show yet. The state must stay
    // loading, as the pages in the old language would otherwise flash up.
    arabic.release({ body: pagesBody('من نحن') });
    await nextTurn();
    expect(main.pagesState.value.isLoading).toBe(true);
    english.release({ body: pagesBody('About us') });
    await vi.waitFor(() => expect(pageTitle(main)).toBe('About us'));
  });
});

describe('changeLanguage to texts not downloaded yet', () => {
  const arabic: LanguageTexts = { keys: { retry: 'إعادة المحاولة' }, supplementary: {} };
  const english: LanguageTexts = { keys: { retry: 'Retry' }, supplementary: {} };

  // Arabic is loaded from the start through `addTables`, while English goes through the given
  // loader, so each test decides when, or whether, its texts come.
  function arabicOnly(en: () => Promise<{ texts: LanguageTexts }>): TranslationService {
    const service = new TranslationService('ar', new TextsLoader({ ar: () => Promise.resolve({ texts: arabic }), en }));
    service.addTables('ar', arabic.keys);
    return service;
  }

  it('switches once they have come, and stores the choice', async () => {
    // Holds the promise's `resolve` once the loader is called. That happens within the
    // `changeLanguage` call, since no `await` comes before `loadTexts`, so the test can use
    // `arrive` straight after it.
    let arrive: (texts: { texts: LanguageTexts }) => void = () => undefined;
    const texts = arabicOnly(() => new Promise((resolve) => (arrive = resolve)));
    const store = new RecordingStore({ LANGUAGE: 'ar' });
    const main = start(store, server.baseUrl, texts);

    const switching = main.changeLanguage('en');
    // Nothing changes before the texts are in: no frame shows English words with Arabic ones.
    expect([main.language.value, texts.currentLanguage()]).toEqual(['ar', 'ar']);
    arrive({ texts: english });
    await switching;

    expect([main.language.value, texts.currentLanguage(), texts.lookup('retry')]).toEqual(['en', 'en', 'Retry']);
    expect(store.writesOf('LANGUAGE').at(-1)).toBe('en');
  });

  it('shows a clear error and keeps the current language when they cannot be downloaded', async () => {
    // Replaced by a function that does nothing, so the message can be counted without being drawn;
    // restored at the end for the tests that follow.
    const snackBar = vi.spyOn(Utils, 'showSnackBar').mockImplementation(() => undefined);
    const texts = arabicOnly(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const store = new RecordingStore({ LANGUAGE: 'ar' });
    const main = start(store, server.baseUrl, texts);

    await main.changeLanguage('en');

    // The text is Arabic because the language has not changed. It appears once, since 'en' is
    // still the last choice when the download fails.
    expect(snackBar).toHaveBeenCalledExactlyOnceWith('تعذر تحميل اللغة، تحقق من الاتصال وأعد المحاولة');
    expect([main.language.value, texts.currentLanguage(), texts.lookup('retry')]).toEqual([
      'ar',
      'ar',
      'إعادة المحاولة',
    ]);
    // Start-up writes 'ar' under the same key, so only 'en' entries are looked for.
    expect(store.writesOf('LANGUAGE').filter((code) => code === 'en')).toEqual([]);
    snackBar.mockRestore();
  });

  it('drops a switch whose texts come after the customer chose the current language again', async () => {
    let arrive: (texts: { texts: LanguageTexts }) => void = () => undefined;
    const texts = arabicOnly(() => new Promise((resolve) => (arrive = resolve)));
    const main = start(new RecordingStore({ LANGUAGE: 'ar' }), server.baseUrl, texts);

    const switching = main.changeLanguage('en');
    // Returns early because 'ar' is in use, but only after recording the choice. When the English
    // texts arrive, the last choice is 'ar' and not 'en', so the first call stops before
    // switching.
    await main.changeLanguage('ar');
    arrive({ texts: english });
    await switching;

    expect([main.language.value, texts.currentLanguage()]).toEqual(['ar', 'ar']);
  });
});
