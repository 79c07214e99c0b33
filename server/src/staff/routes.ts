// Owned by staff side (server helper 2). Placeholder so the app builds until the staff routes exist.
import type { FastifyPluginAsync } from 'fastify';

export const staffRoutes: FastifyPluginAsync = async () => {};
