/*
 * Renders an alert with the failed location and a button that leads away from it, using the router
 * and route taken from context.
 */
import { useContext } from 'react';
import { RouteContext, RouterContext } from './navigator-contexts';
import type { RouterError } from './router-error';

const frame = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  height: '100%',
  padding: 24,
  boxSizing: 'border-box',
  textAlign: 'center',
} as const;

/** The plain page shown for a location the module cannot show. */
export function ErrorPage({ error }: { readonly error: RouterError }) {
  const router = useContext(RouterContext);
  const route = useContext(RouteContext);
  const back = (): void => {
    if (!router) return;
    // Pops only when the page sits in a route and the router has something to pop; otherwise it
    // goes to the initial location, so the user is not stuck here.
    if (route && router.canPop()) router.pop(undefined, route);
    else router.go(router.initialLocation);
  };
  return (
    <div role="alert" style={frame}>
      <h1 style={{ fontSize: 20, margin: 0 }}>This page cannot be shown</h1>
      <p style={{ margin: 0, wordBreak: 'break-word' }}>{error.location}</p>
      <button type="button" onClick={back}>
        Back
      </button>
    </div>
  );
}
