import './quiet_sqlite_warning';
import { seedDemo, seedStore, isEmpty } from '../seed/seed';
import { staffSeedHooks } from '../seed/staff_seed';
import { buildApp } from './app';
import { ensureStaffAccounts } from './auth/staff_accounts';
import { loadConfig, SettingError } from './config';
import { openDb } from './db';

async function main(): Promise<void> {
  const seedOnly = process.argv.includes('--seed-only');
  const config = loadConfig();
  if (seedOnly && !config.dev) {
    throw new SettingError(
      're-creating the demo data replaces every order and account; it runs only in dev mode (TOKO_DEV=1)',
    );
  }
  const db = openDb(config.dbFile);
  const app = await buildApp(config, { db, logger: { level: 'warn' } });
  if (seedOnly || ((await isEmpty(db)) && (config.dev || config.seedDemo))) {
    await seedDemo(app.ctx, staffSeedHooks());
    console.log(`Demo data created in ${config.dbFile}`);
  } else {
    const empty = await isEmpty(db);
    if (empty) await seedStore(app.ctx);
    await ensureStaffAccounts(app.ctx);
    if (empty) console.log(`Store profile and staff accounts created in ${config.dbFile}`);
  }
  if (seedOnly) {
    await app.close();
    db.close();
    return;
  }
  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
  await app.listen({ port: config.port, host: config.host });
  const mode = config.dev ? 'dev mode' : 'production mode';
  console.log(`Toko server listening on http://${config.host}:${config.port} (${mode})`);
  if (config.webDir) console.log(`Serving the web app from ${config.webDir}`);
}

main().catch((error: unknown) => {
  if (error instanceof SettingError) {
    console.error(`toko: ${error.message}`);
    process.exit(2);
  }
  console.error(error);
  process.exit(1);
});
