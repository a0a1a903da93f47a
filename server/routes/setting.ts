/*
 * Serves one GET route that asks for no session: each call builds a context from the request, and
 * settingsRecord makes the whole reply from it.
 */
import type { FastifyInstance } from 'fastify';
import { t } from '../lib/i18n';
import { ok } from '../wire/reply';
import { settingsRecord, type SettingsReply } from '../wire/settings';
import type { Deps } from './deps';

/** /api/setting: the app's settings, contacts and static texts. */
export function registerSetting(app: FastifyInstance, deps: Deps): void {
  app.get('/api/setting', async (request): Promise<SettingsReply> => {
    const ctx = deps.ctxOf(request);
    return ok({ data: settingsRecord(ctx), message: t(ctx.lang, 'success') });
  });
}
