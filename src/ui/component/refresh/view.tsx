import type { ReactNode } from 'react';
import { useUpdates } from '@/core/react';
import type { IRefreshController } from './controller';
import type { IRefreshState } from './state';

export interface IRefreshViewProps {
  controller: IRefreshController<IRefreshState>;
  /** The whole page; it puts `refreshView` where its lists go. The refresh view alone without it. */
  buildView?: (refreshView: ReactNode) => ReactNode;
  /** The pull-to-refresh area. */
  buildRefreshView: () => ReactNode;
}

/** The base view of a refreshable page: rebuilt on every update of its controller without ids. */
export function IRefreshView({ controller, buildView, buildRefreshView }: IRefreshViewProps): ReactNode {
  useUpdates(controller);
  const refreshView = buildRefreshView();
  return buildView ? buildView(refreshView) : refreshView;
}
