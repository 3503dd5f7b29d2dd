export const MAIN_ID = 'app-main';

/** The page area beside the drawer; it holds the routes' own element. */
export function MainOutlet({ routes }: { routes: HTMLElement }) {
  return (
    <div
      id={MAIN_ID}
      className="ion-page"
      ref={(element) => {
        // moving the routes again would disconnect and reconnect every element of every route
        if (element && routes.parentElement !== element) element.append(routes);
      }}
    />
  );
}
