export { Container, container, type Type } from './container';
export { Controller } from './controller';
export { EventBus, eventBus } from './event_bus';
export { Observable } from './observable';
export { PageScope } from './page_scope';
export { type BackInterceptor, type PageEntry, PageStack, pageStack } from './page_stack';
export { hasRoute, type PageModule, type RouteTable, registerRoutes, routeLoader } from './route_table';
