import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { parse as parseQuery } from 'node:querystring';
import { buyerAddressRoutes } from './addresses/buyer_routes';
import { buyerAuthRoutes } from './auth/buyer_routes';
import { staffAuthRoutes } from './auth/staff_routes';
import { buyerCartRoutes } from './cart/buyer_routes';
import { buyerCheckoutRoutes } from './checkout/buyer_routes';
import type { Config } from './config';
import type { AppContext } from './context';
import { buyerCustomerRoutes } from './customers/buyer_routes';
import { staffCustomerRoutes } from './customers/staff_routes';
import { openDb, type Db } from './db';
import { courierDevRoutes } from './dev/courier_dev_routes';
import { devRoutes } from './dev/dev_routes';
import { ApiError, errorHandler } from './http/envelope';
import { addApiHeaders, clientError, frameworkError } from './http/headers';
import { imageRoutes } from './images/image_routes';
import { DevConsoleWaSender, UnconfiguredWaSender, type WaSender } from './notify/wa_sender';
import { buyerOrderRoutes } from './orders/buyer_routes';
import { expireDueOrders } from './orders/order_service';
import { staffOrderRoutes } from './orders/staff_routes';
import {
  DevPaymentGateway,
  UnconfiguredPaymentGateway,
  type PaymentGateway,
} from './payments/gateway';
import { buyerProductRoutes } from './products/buyer_routes';
import { staffProductRoutes } from './products/staff_routes';
import { staffReportRoutes } from './reports/staff_routes';
import type { CourierBooking } from './shipping/courier';
import { DevCourier } from './shipping/dev_courier';
import { storeRoutes } from './store/store_routes';
import { serveWebApp, webAppHeaders } from './web/web_static';

export interface AppDeps {
  /** An open database; when absent one is opened from `config.dbFile` and closed with the app. */
  db?: Db;
  now?: () => Date;
  wa?: WaSender;
  payments?: PaymentGateway;
  courier?: CourierBooking | null;
  /** Fastify logger setting; off by default (tests). */
  logger?: boolean | { level: string };
  /** Runs on the instance before any route is registered, so its hooks reach every route. */
  prepare?: (app: FastifyInstance) => void;
}

function stripProto(key: string, value: unknown): unknown {
  return key === '__proto__' ? undefined : value;
}

/** A hop count trusts that many proxies in front of the server, as Fastify counts them. */
function trustProxyOption(setting: Config['trustProxy']): boolean | string[] | TrustProxy {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}

type TrustProxy = (address: string, hop: number) => boolean;

export async function buildApp(config: Config, deps: AppDeps = {}): Promise<FastifyInstance> {
  const ownDb = deps.db === undefined;
  const db = deps.db ?? openDb(config.dbFile);
  const ctx: AppContext = {
    config,
    db,
    now: deps.now ?? (() => new Date()),
    wa:
      deps.wa ??
      (config.dev
        ? new DevConsoleWaSender(undefined, config.staff.devWaFails)
        : new UnconfiguredWaSender()),
    payments:
      deps.payments ??
      (config.dev ? new DevPaymentGateway(config.publicUrl) : new UnconfiguredPaymentGateway()),
    courier: deps.courier ?? null,
  };

  // Node looks for requests past their time only every connectionsCheckingInterval: the two
  // together stay within the configured time.
  const checkEvery = Math.min(1000, (config.requestTimeoutSeconds * 1000) / 2);
  const timeout = config.requestTimeoutSeconds * 1000 - checkEvery;
  const app = Fastify({
    logger: deps.logger ?? false,
    bodyLimit: config.bodyLimitBytes,
    ajv: { customOptions: { coerceTypes: false, allErrors: true, removeAdditional: true } },
    trustProxy: trustProxyOption(config.trustProxy),
    requestTimeout: timeout,
    http: {
      requestTimeout: timeout,
      headersTimeout: timeout,
      connectionsCheckingInterval: checkEvery,
    },
    frameworkErrors: frameworkError,
    clientErrorHandler: clientError,
  });
  app.decorate('ctx', ctx);
  app.decorateRequest('staff', null);
  app.setErrorHandler(errorHandler);
  app.addHook('onSend', addApiHeaders);
  deps.prepare?.(app);

  // JSON bodies: an empty body counts as none (DELETE from browsers often carries the header).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text, stripProto));
    } catch {
      done(new ApiError(400, 'invalid_json', 'Isi permintaan bukan JSON yang sah'), undefined);
    }
  });
  // The dev payment page posts plain HTML forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, { ...parseQuery(String(body)) }),
  );
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined && request.method !== 'GET' && request.method !== 'HEAD') {
      request.body = {};
    }
  });

  await app.register(cors, {
    origin: config.webOrigin ? [config.webOrigin] : false,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Accept', 'Authorization', 'Content-Type', 'Idempotency-Key'],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });

  // Unpaid orders past their deadline are cancelled before any API request reads them.
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/')) await expireDueOrders(ctx);
  });

  // Dev mode without a configured courier books through the dev courier.
  const devCourier = config.dev
    ? new DevCourier(config.publicUrl, () => config.staff.devCourierFails)
    : null;
  const courier = () => ctx.courier ?? devCourier;

  // Public and buyer routes (each group declares its own guard).
  await app.register(storeRoutes);
  await app.register(imageRoutes);
  await app.register(buyerProductRoutes);
  await app.register(buyerAuthRoutes);
  await app.register(buyerCustomerRoutes);
  await app.register(buyerCartRoutes);
  await app.register(buyerAddressRoutes);
  await app.register(buyerCheckoutRoutes);
  await app.register(buyerOrderRoutes);
  // Staff routes.
  await app.register(staffAuthRoutes(config.staff));
  await app.register(staffOrderRoutes(courier));
  await app.register(staffProductRoutes);
  await app.register(staffCustomerRoutes);
  await app.register(staffReportRoutes);
  if (config.dev) {
    await app.register(devRoutes);
    await app.register(courierDevRoutes);
  }

  // The web app talks to the API at the public address (the same origin when served from here).
  const webHeaders = webAppHeaders(new URL(config.publicUrl).origin);
  app.setNotFoundHandler(async (request, reply) => {
    if (config.webDir && (request.method === 'GET' || request.method === 'HEAD')) {
      const served = await serveWebApp(config.webDir, request, reply, webHeaders);
      if (served) return reply;
    }
    return reply.code(404).send(new ApiError(404, 'not_found', 'Alamat tidak ditemukan').body());
  });

  if (config.sweepIntervalSeconds > 0) {
    const timer = setInterval(() => {
      expireDueOrders(ctx).catch((error: unknown) => {
        app.log.error({ err: error }, 'order expiry sweep failed');
      });
    }, config.sweepIntervalSeconds * 1000);
    timer.unref();
    app.addHook('onClose', async () => clearInterval(timer));
  }
  if (ownDb) app.addHook('onClose', async () => db.close());

  return app;
}
