// A navigator on a plain home page, with something opened over it: the way unit tests drive a
// sheet or a dialog through the real navigator.
import { act, render } from '@testing-library/react';
import { Navigator } from '../../src/nav/Navigator';
import type { NavigatorApi } from '../../src/nav/NavigatorApi';
import { createNavigatorKey, type NavigatorKey } from '../../src/nav/NavigatorKey';
import { pageRoute } from '../../src/nav/route';

/** Mounts the navigator, runs `open` with it and gives the key and what `open` returned. */
export function openOverHome<R>(open: (nav: NavigatorApi) => R): { key: NavigatorKey; result: R } {
  const key = createNavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={pageRoute(() => (
        <div>Accueil</div>
      ))}
    />,
  );
  let result: R | undefined;
  act(() => {
    result = open(key);
  });
  return { key, result: result as R };
}
