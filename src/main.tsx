import '@ionic/core/css/core.css';
import { type ReactNode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { config } from './config';
import { lazyModule, prefetchAtIdle } from './core/lazy_view';
import { pageStack } from './core/page_stack';
import { PageHost } from './core/react';
import type { PageModule } from './core/route_table';
import { demoReady, setDemoReady } from './network/demo_ready';
import { listenBack } from './platform/back_button';
import { applySystemBars } from './platform/system_bars';
import './styles/app.css';
import { IonApp, setupIonic } from './ui/component/ionic';
import { registerAppRoutes, routes } from './ui/routes';
import { LocalizationStrings, tr } from './utils/localization/localization_strings';
import { useLanguage } from './utils/localization/use_language';

/** The root navigator; handed to the root view only. */
export const navigatorKey = pageStack;

const PAGE_COLOR = '#09001F';

/** Where the welcome page hands over to: their chunks are fetched while the welcome page waits. */
const AFTER_WELCOME = ['MainPage', 'LoginPage'];

/**
 * Fetches the pages of the routing decision at idle after the first paint, once the first request
 * can go (in demo builds the worker's start): a module's evaluation there would hold it back.
 */
function prefetchAfterWelcome(): void {
  const loaders = AFTER_WELCOME.map((name) => routes[name]).filter(
    (route): route is () => Promise<PageModule> => typeof route === 'function',
  );
  prefetchAtIdle(loaders.map((load) => lazyModule(load)));
}

/** The root view: phone-width column, dark look, page stack starting at the welcome page. */
export function MainApp(): ReactNode {
  // Every view is rebuilt when the language changes.
  const language = useLanguage();
  useEffect(() => {
    document.documentElement.lang = language.locale.replace('_', '-');
  }, [language]);
  useEffect(() => {
    if (navigatorKey.length === 0 && !navigatorKey.navigating)
      void navigatorKey.replaceAll('WelcomePage', { title: tr('欢迎页面') });
    return listenBack(() => navigatorKey.handleBack());
  }, []);
  return (
    <IonApp>
      <div className="app-column" data-language={language.name}>
        <PageHost stack={navigatorKey} />
      </div>
    </IonApp>
  );
}

/** The process entry. */
export async function main(): Promise<void> {
  // Bind the platform. The demo back-end starts beside the first render (its chunk is preloaded
  // with the entry); requests wait for it, the first paint does not.
  if (__DEMO_BUILD__ && config.demo) {
    setDemoReady(import('../mock/browser').then(({ startDemoBackend }) => startDemoBackend()));
  }
  setupIonic();
  registerAppRoutes();
  void LocalizationStrings.register();
  void applySystemBars({
    statusBar: { color: PAGE_COLOR, icons: 'light' },
    navigationBar: { color: PAGE_COLOR, icons: 'dark' },
  });
  document.title = 'ORVO';
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(<MainApp />);
  void demoReady()
    .catch(() => undefined)
    .then(prefetchAfterWelcome);
}
