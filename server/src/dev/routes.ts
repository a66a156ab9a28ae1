import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Config } from '../config';
import type { Db } from '../db';
import { sendText } from '../site/html';
import { sendAnalyticsJson, sendAnalyticsPage } from './analytics';
import { devRefusal } from './guard';
import { sendOutboxJson, sendOutboxPage } from './outbox';
import { handleReset } from './reset';

export type DevContext = { db: Db; config: Config; onReset(): void };

type DevRoute = {
  method: 'GET' | 'POST';
  /** Also refuse a request that does not come from the backend's own origin (state-changing routes). */
  sameOrigin?: boolean;
  handle(ctx: DevContext, req: IncomingMessage, res: ServerResponse): void | Promise<void>;
};

/** The developer pages. A new one is added here, and passes the same guard as the others. */
export const DEV_ROUTES: Record<string, DevRoute> = {
  '/dev/outbox': { method: 'GET', handle: (ctx, _req, res) => sendOutboxPage(ctx.db, res) },
  '/dev/outbox.json': { method: 'GET', handle: (ctx, _req, res) => sendOutboxJson(ctx.db, res) },
  '/dev/analytics': { method: 'GET', handle: (ctx, _req, res) => sendAnalyticsPage(ctx.db, res) },
  '/dev/analytics.json': { method: 'GET', handle: (ctx, _req, res) => sendAnalyticsJson(ctx.db, res) },
  '/dev/reset': {
    method: 'POST',
    sameOrigin: true,
    handle: (ctx, _req, res) => {
      handleReset(ctx.db, ctx.config, res);
      ctx.onReset();
    },
  },
};

/** Answers a /dev/ path: the guard first, then 404 for an unknown one and 405 for a wrong method. */
export async function handleDevRoute(
  ctx: DevContext,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  const route = Object.hasOwn(DEV_ROUTES, pathname) ? DEV_ROUTES[pathname] : undefined;
  const refusal = devRefusal(ctx.config, req, route?.sameOrigin === true);
  if (refusal) return sendText(res, refusal.status, refusal.text);
  if (!route) return sendText(res, 404, 'Not found');
  const allowed =
    route.method === 'GET' ? req.method === 'GET' || req.method === 'HEAD' : req.method === 'POST';
  if (!allowed) return sendText(res, 405, `Use ${route.method}`);
  await route.handle(ctx, req, res);
}
