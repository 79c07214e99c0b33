import type { FastifyPluginAsync } from 'fastify';
import type { StaffPrincipal } from '../context';
import { issueStaffToken, revokeStaff } from './tokens';
import { staffOf, staffOnly } from './guards';
import { ApiError, ok, tooManyRequests } from '../http/envelope';
import { checkFields } from '../http/fields';
import { answers, dataOf, emptyBody, noData, noInput, record, text } from '../http/schemas';
import type { StaffConfig } from '../config';
import { transaction } from '../db';
import { LoginLimiter } from './login_limiter';
import { hashPassword, readParams, verifyPassword, type PasswordHash } from './password';
import { findStaffByEmail } from './staff_repository';

const staffSchema = record({ staffId: text, name: text, email: text, role: text });

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function staffJson(staff: Pick<StaffPrincipal, 'staffId' | 'name' | 'email' | 'role'>) {
  return { staffId: staff.staffId, name: staff.name, email: staff.email, role: staff.role };
}

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', maxLength: 320 },
      password: { type: 'string', maxLength: 1024 },
    },
  },
} as const;

export function staffAuthRoutes(config: StaffConfig): FastifyPluginAsync {
  return async (app) => {
    const limiter = new LoginLimiter(app.ctx.db, config.login.windowSeconds * 1000, {
      email: config.login.perEmail,
      address: config.login.perAddress,
    });
    // Unknown e-mail addresses still pay for one hash check, so timing does not tell them apart.
    let decoy: Promise<PasswordHash> | null = null;

    app.post<{ Body: { email: string; password: string } }>(
      '/api/staff/login',
      {
        schema: { ...loginSchema, ...answers(dataOf(record({ token: text, staff: staffSchema }))) },
      },
      async (request) => {
        const ctx = request.server.ctx;
        const email = request.body.email.trim().toLowerCase();
        const password = request.body.password;
        checkFields({
          email: email === '' ? 'required' : EMAIL_PATTERN.test(email) ? null : 'invalid_format',
          password: password === '' ? 'required' : null,
        });

        const now = ctx.now().getTime();
        // Checked and counted together, so that parallel guesses cannot slip past the limit.
        const withdraw = await transaction(ctx.db, async () => {
          const wait = await limiter.waitSeconds(email, request.ip, now);
          if (wait > 0) {
            throw tooManyRequests(wait, 'Terlalu sering mencoba. Tunggu sebentar, lalu coba lagi');
          }
          return limiter.begin(email, request.ip, now);
        });

        const staff = await findStaffByEmail(ctx.db, email);
        const params = staff ? readParams(staff.passwordParams) : null;
        let valid = false;
        if (staff && params) {
          valid = await verifyPassword(password, { hash: staff.passwordHash, params });
        } else {
          decoy ??= hashPassword('decoy', config.scryptLogN);
          await verifyPassword(password, await decoy);
        }
        if (!staff || !valid) {
          throw new ApiError(401, 'invalid_credentials', 'Email atau kata sandi salah');
        }
        await withdraw();
        const token = await issueStaffToken(ctx, staff.staffId);
        return ok({ token, staff: staffJson(staff) });
      },
    );

    await app.register(async (signedIn) => {
      signedIn.addHook('onRequest', staffOnly());

      signedIn.get(
        '/api/staff/me',
        { schema: { ...noInput, ...answers(dataOf(staffSchema)) } },
        async (request) => ok(staffJson(staffOf(request))),
      );

      signedIn.post(
        '/api/staff/logout',
        { schema: { ...emptyBody, ...answers(noData) } },
        async (request) => {
          await revokeStaff(request.server.ctx, staffOf(request));
          return ok(null);
        },
      );
    });
  };
}
