export { Container, container, type FindOptions, type PutOptions, type Type } from './container';
export { Controller } from './controller';
export { EventBus, eventBus } from './event_bus';
export { Observable } from './observable';
export { PageScope, Scope, SessionScope, sessionScope } from './page_scope';
export {
  type BackInterceptor,
  type PageEntry,
  PageStack,
  type Presentation,
  type PushOptions,
  pageStack,
} from './page_stack';
export {
  hasRoute,
  loadedPage,
  loadPage,
  type PageLoadFeedback,
  type PageModule,
  type PageRoute,
  type RouteTable,
  registerRoutes,
} from './route_table';
