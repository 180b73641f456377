import { createRoot } from 'react-dom/client';
import { bootstrap } from './app/bootstrap.tsx';
import { createAppPlatform } from './app/composition_root.ts';
import { reportFrameworkError } from './app/error_hooks.ts';
import { MyApp } from './app/my_app.tsx';

const container = document.getElementById('root')!;

function startApp(): void {
  void bootstrap(() => <MyApp />, {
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
}

// The router's browser demo, for its own tests; never part of a production build.
if (
  import.meta.env.MODE !== 'production' &&
  new URLSearchParams(location.search).has('router-demo')
) {
  void import('./core/routing/demo/router_demo.tsx').then(({ mountRouterDemo }) => {
    document.getElementById('splash')?.remove();
    mountRouterDemo(container);
  });
} else {
  startApp();
}
