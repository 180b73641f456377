/**
 * A test's plugin, proxied as Capacitor proxies its plugins: every property is a method, `then`
 * too, so code that resolves a promise with the plugin fails here as it would on a phone.
 */
export function pluginLike<T extends object>(methods: T): T {
  return new Proxy(methods, {
    get(target, property, receiver) {
      if (property === 'then') {
        return () => {
          throw new Error('"then()" is not implemented on web');
        };
      }
      return Reflect.get(target, property, receiver);
    },
  });
}
