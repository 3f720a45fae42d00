import { useEffect, useRef } from "react";

/**
 * A flag that turns true once the screen is removed, so that a request still running then
 * neither redraws, nor opens dialogs or pages, nor closes anything in its name.
 */
export function useClosedFlag(): { readonly current: boolean } {
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  return closed;
}
