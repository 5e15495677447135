import type { ReactNode } from 'react';
import { ComingSoonTab } from '../coming_soon_tab';
import type { TestLogic } from './test_logic';

/** The home tab's quiz list; its rows come with the list itself. */
export function TestPage(props: { controller: TestLogic; iden: string }): ReactNode {
  return <ComingSoonTab iden={props.iden} />;
}
