import { useState } from 'react';
import { registry, type ServiceType } from '@/app/core/registry/ServiceRegistry';
import { useRoute } from './RouteContext';

/** For screens that register their own controller: an already registered one stays in use. */
export function useRouteController<T>(type: ServiceType<T>, create: () => T): T {
  const route = useRoute();
  const [controller] = useState(() =>
    registry.withOwner(route.key, () => {
      registry.lazyPut(type, create);
      return registry.find(type);
    }),
  );
  return controller;
}
