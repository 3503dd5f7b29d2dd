import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { observer } from 'mobx-react-lite';
import { withIonic } from '@/app/core/ionic/ionicReady';
import { afterFirstScreen } from '@/app/core/navigation/firstScreen';
import { useLoadedView } from '@/app/core/navigation/useLoadedView';
import { frames as appFrames, type FrameStore } from './FrameStore';
import { MainOutlet } from './MainOutlet';
import './FrameSlot.css';

const loadFrameHost = () =>
  withIonic(() => import('./FrameHost')).then((module) => module.FrameHost);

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
  const FrameHost = useLoadedView(loadFrameHost, frames.current.drawer !== 'none');
  useEffect(() => afterFirstScreen(() => void loadFrameHost().catch(() => undefined)), []);

  return (
    <>
      {FrameHost ? <FrameHost routes={routes} frames={frames} /> : <MainOutlet routes={routes} />}
      {createPortal(children, routes)}
    </>
  );
});
