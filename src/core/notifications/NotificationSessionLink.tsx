import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useRootScope } from '@/core/scopeContext';
import { openAboveShell } from './openAboveShell';
import { setNotificationNavigator } from './notificationNavigator';
import { ensureNotificationSessionLink } from './notificationScope';

/**
 * Mounted once in the root layout: keeps push registration in step with the session for the
 * whole run and, while mounted, lets notification taps open pages through the router.
 */
export function NotificationSessionLink(): null {
  const scope = useRootScope();
  const pathname = usePathname();
  const path = useRef(pathname);

  useEffect(() => {
    path.current = pathname;
  }, [pathname]);

  useEffect(
    () => setNotificationNavigator((location) => openAboveShell(location, path.current)),
    [],
  );

  useEffect(() => {
    // Not stopped on unmount: the link lives as long as the process.
    ensureNotificationSessionLink(scope);
  }, [scope]);

  return null;
}
