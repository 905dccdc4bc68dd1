import type { ReactNode } from 'react';
import { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { registry } from '@/platform/state';
import { CreateFlows } from './create_flows_screen';

/**
 * The dashboard's Flow page: the flow composer on the live camera. The
 * bottom bar registers the composer when it opens the page and lets it go
 * when the page is left; without one the page is empty.
 */
export default function DashboardFlowPage(): ReactNode {
  const c = registry.maybeFind(CreateFlowsController);
  if (!c) return <div data-testid="dashboard-flow-page-empty" />;
  return <CreateFlows c={c} />;
}
