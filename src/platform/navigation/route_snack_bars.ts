import { type OverlayHandle, overlay } from '@/platform/overlay/overlay';
import { activeChain } from './navigators';

/**
 * Ties each snack bar to the routes on screen when it shows (the top route of every navigator on
 * screen): when one of them is popped, the snack bar goes with it, rather than staying over the
 * screen below. A route popped in the same turn that showed the snack bar (an action that reports
 * and leaves at once) leaves it to the screen below, which it reports to. Answers the uninstaller.
 */
export function installRouteSnackBars(): () => void {
  return overlay.onSnackBarShown((snackBar: OverlayHandle) => {
    const shownOn = activeChain().flatMap((nav) => {
      const top = nav.stack[nav.stack.length - 1];
      return top ? [{ nav, top }] : [];
    });
    let sameTurn = true;
    const turnEnds = setTimeout(() => {
      sameTurn = false;
    }, 0);
    const offs = shownOn.map(({ nav, top }) =>
      nav.subscribe((event) => {
        if (event.type === 'pop' && event.route === top && !sameTurn) snackBar.close();
      }),
    );
    void snackBar.closed.then(() => {
      clearTimeout(turnEnds);
      for (const off of offs) off();
    });
  });
}
