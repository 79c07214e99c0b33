import type { FastifyPluginAsync } from 'fastify';
import { authRoutes } from './auth_routes';
import { customerRoutes } from './customer_routes';
import { DevCourier } from './dev_courier';
import { staffDevRoutes } from './dev_routes';
import { orderRoutes } from './order_routes';
import { productRoutes } from './product_routes';
import { reportRoutes } from './report_routes';

/** Every staff endpoint, plus the courier's dev stand-ins in dev mode. */
export const staffRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx;
  const config = ctx.config.staff;
  // Dev mode without a configured courier books through the dev courier.
  const devCourier = ctx.config.dev
    ? new DevCourier(ctx.config.publicUrl, () => config.devCourierFails)
    : null;
  const courier = () => ctx.courier ?? devCourier;

  await app.register(authRoutes(config));
  await app.register(orderRoutes(courier));
  await app.register(productRoutes);
  await app.register(customerRoutes);
  await app.register(reportRoutes);
  if (ctx.config.dev) await app.register(staffDevRoutes);
};
