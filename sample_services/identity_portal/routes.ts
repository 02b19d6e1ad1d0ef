import type { SampleRoute } from '../types.ts';
import { portalAccountRoutes } from './account_routes.ts';
import { portalMailboxRoutes } from './mailbox_routes.ts';
import { portalWebRoutes } from './web_routes.ts';

/** Every route of the identity-portal simulator. */
export const portalRoutes: SampleRoute[] = [...portalAccountRoutes, ...portalMailboxRoutes, ...portalWebRoutes];
