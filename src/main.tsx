// oxlint-disable-next-line import/no-unassigned-import -- first of all, for its read-ahead
import './app/read_ahead.ts';
import { createRoot } from 'react-dom/client';
import { setUpAppApi } from './app/api_setup.ts';
import { bootstrap } from './app/bootstrap.tsx';
import { createAppPlatform } from './app/composition_root.ts';
import { reportFrameworkError } from './app/error_hooks.ts';
import { installFeatureModulesWhenIdle, startPages, startPreload } from './app/feature_install.tsx';
import { MyApp } from './app/my_app.tsx';
import { preloadStart } from './app/start_preload.ts';
import { firstScreenShownWhenIdle } from './platform/outside/after_first_screen.ts';

const container = document.getElementById('root')!;
setUpAppApi();

function startApp(): void {
  // The first page and its texts arrive while the start-up runs, so they show without waiting.
  // A signed-in start waits for the feature modules with its tab shell; a signed-out one fetches
  // them once its first screen is up.
  const firstScreen = preloadStart(undefined, startPreload);
  const builder = async () => {
    await firstScreen;
    return <MyApp pages={startPages} />;
  };
  const started = bootstrap(builder, {
    platform: createAppPlatform(),
    render: (root) =>
      createRoot(container, {
        onCaughtError: (error, info) =>
          reportFrameworkError({ error, stack: info.componentStack ?? undefined }),
        onUncaughtError: (error, info) =>
          reportFrameworkError({ error, stack: info.componentStack ?? undefined }),
        onRecoverableError: (error, info) =>
          reportFrameworkError({ error, stack: info.componentStack ?? undefined }),
      }).render(root),
  });
  void started.then(() => {
    installFeatureModulesWhenIdle();
    // The outside services' clients load only now: none of them holds the first screen up.
    firstScreenShownWhenIdle();
  });
}

// The router's and the widgets' browser demos, for their own tests; never in a production build.
const demo = import.meta.env.MODE === 'production' ? null : new URLSearchParams(location.search);
if (demo?.has('router-demo')) {
  void import('./core/routing/demo/router_demo.tsx').then(({ mountRouterDemo }) => {
    document.getElementById('splash')?.remove();
    mountRouterDemo(container);
  });
} else if (demo?.has('widgets-demo')) {
  void import('./core/widgets/demo/widgets_demo.tsx').then(({ mountWidgetsDemo }) => {
    document.getElementById('splash')?.remove();
    mountWidgetsDemo(container);
  });
} else {
  startApp();
}
