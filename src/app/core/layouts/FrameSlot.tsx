import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { withIonic } from '@/app/core/ionic/ionicReady';
import { afterFirstScreen } from '@/app/core/navigation/firstScreen';
import { frames as appFrames, type FrameStore } from './FrameStore';
import { MainOutlet } from './MainOutlet';
import './FrameSlot.css';

type FrameHostView = typeof import('./FrameHost').FrameHost;

const loadFrameHost = () =>
  withIonic(() => import('./FrameHost')).then((module): FrameHostView => module.FrameHost);

/**
 * Where the routes are drawn. The drawer and the side panel come with Ionic's menu and split
 * pane, which a screen without a drawer (the login screen) does not need: until a route's frame
 * first asks for a drawer the routes sit in a plain page. They are drawn into one element of
 * their own that moves into the split pane, so no route is drawn anew when it arrives.
 */
export const FrameSlot = observer(function FrameSlot({
  children,
  frames = appFrames,
}: {
  children: ReactNode;
  frames?: FrameStore;
}) {
  const [routes] = useState(() => {
    const element = document.createElement('div');
    element.className = 'frame-slot__routes';
    return element;
  });
  const [FrameHost, setFrameHost] = useState<FrameHostView>();
  const [failure, setFailure] = useState<unknown>();
  if (failure !== undefined) throw failure;
  const wantsDrawer = frames.current.drawer !== 'none';

  useEffect(() => afterFirstScreen(() => void loadFrameHost().catch(() => undefined)), []);
  // drawn as soon as its code is in: through a suspended lazy view, React would hold it back
  // behind its fallback throttle, and a tap on the menu button waited for it
  useEffect(() => {
    if (!wantsDrawer || FrameHost) return;
    let active = true;
    loadFrameHost().then(
      (view) => active && setFrameHost(() => view),
      (error: unknown) => active && setFailure(error),
    );
    return () => {
      active = false;
    };
  }, [wantsDrawer, FrameHost]);

  return (
    <>
      {FrameHost ? <FrameHost routes={routes} frames={frames} /> : <MainOutlet routes={routes} />}
      {createPortal(children, routes)}
    </>
  );
});
