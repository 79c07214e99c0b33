import type { Config } from './config';
import type { Db } from './db';
import type { WaSender } from './notify/wa_sender';
import type { PaymentGateway } from './payments/gateway';
import type { CourierBooking } from './shipping/courier';

/** What every route reaches through `request.server.ctx`. */
export interface AppContext {
  config: Config;
  db: Db;
  /** The current instant; tests pass a movable clock. */
  now: () => Date;
  wa: WaSender;
  payments: PaymentGateway;
  /** Automatic courier booking (staff side); null when none is configured. */
  courier: CourierBooking | null;
}

export interface CustomerPrincipal {
  customerId: string;
  tokenHash: string;
}

export interface StaffPrincipal {
  staffId: string;
  name: string;
  email: string;
  role: 'owner' | 'admin';
  tokenHash: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
  }
  interface FastifyRequest {
    /** Set by the `customerOnly` guard. */
    customer: CustomerPrincipal | null;
    /** Set by the `staffOnly` guard. */
    staff: StaffPrincipal | null;
  }
}

/** Current instant as stored text. */
export function nowIso(ctx: AppContext): string {
  return ctx.now().toISOString();
}
