import { useEffect } from 'react';
import { useRootScope } from '../scopeContext';
import { ensurePushSessionLink } from './pushScope';

/** Mounted once in the root: keeps push registration in step with the session for the whole run. */
export function PushSessionLink(): null {
  const scope = useRootScope();
  useEffect(() => {
    // Not stopped on unmount: the link lives as long as the process.
    ensurePushSessionLink(scope);
  }, [scope]);
  return null;
}
