import { type RouteTable, registerRoutes } from '@/core/route_table';
import { demoRoutes, openDemoPageFromHash } from './demo/demo_routes';
import * as main from './main/main_view';
import { placeholderPageNames } from './placeholder';
import * as welcome from './welcome/welcome_view';

const placeholder = () => import('./placeholder/placeholder_page');

/** Every page by its class name; pushed pages load lazily, each in its own chunk. */
export const routes: RouteTable = {
  // Screens not built yet open the placeholder page; a built screen's own line below replaces it.
  ...Object.fromEntries(placeholderPageNames.map((name) => [name, placeholder])),
  WelcomePage: () => Promise.resolve(welcome),
  // The shell is on the start-up road, so it is in the first bundle.
  MainPage: () => Promise.resolve(main),
  InAppWebViewPage: () => import('./webview/InAppWebViewPage'),
  VideoFullPlayerPage: () => import('./main/widget/video/video_full_player_view'),
  CameraPage: () => import('./main/widget/camera/camera_view'),
  GalleryPage: () => import('./main/widget/gallery/gallery_view'),
  LoginPage: () => import('./login/login_view'),
  LoginRegisterPage: () => import('./login/login_register/login_register_view'),
  LoginRegisterTwoPage: () => import('./login/login_register_two/login_register_two_view'),
  LoginAddPage: () => import('./login/login_add/login_add_view'),
  LoginInPage: () => import('./login/login_in/login_in_view'),
  // Demo build only: the components demo (opened at "#components-demo").
  ...demoRoutes,
};

export function registerAppRoutes(): void {
  registerRoutes(routes);
  openDemoPageFromHash();
}
