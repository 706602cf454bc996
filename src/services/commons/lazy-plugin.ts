import { LazyService } from '../../utils/commons/lazy-service';

type PluginMethod = (...args: unknown[]) => unknown;

/**
 * A device plugin whose code loads on its first call, for the plugins no code of the first
 * frame calls. Every method of a plugin answers with a promise, so the call waits for the code
 * and then answers as the plugin does; a failed load rejects the call and is tried again next time.
 */
export function lazyPlugin<T extends object>(load: () => Promise<T>): T {
  const plugin = new LazyService(load);
  return new Proxy({} as T, {
    get: (_target, method) => {
      // A plugin is handed around through promises: it must not look like a thenable.
      if (typeof method !== 'string' || method === 'then') {
        return undefined;
      }
      return (...args: unknown[]) =>
        plugin.get().then((loaded) => (loaded as Record<string, PluginMethod>)[method](...args));
    },
  });
}
