// Owned by staff side (server helper 2). Placeholder: demo staff accounts are seeded here.
import type { AppContext } from '../src/context';

/** Creates the demo staff accounts; runs before the demo orders so their steps name staff. */
export async function seedStaff(_ctx: AppContext): Promise<void> {}
