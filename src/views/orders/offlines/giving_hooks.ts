import { useEffect, useRef } from 'react';

/** False once the view has left the screen: a reply that arrives later must not move anything. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
