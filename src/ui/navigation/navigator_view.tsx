import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BackHandler, Navigator, RouteEntry } from './navigator';
import { DoubleTapGuard } from './double_tap_guard';
import { SwipeBackEdge } from './swipe_back';
import './navigator.css';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

/** The app's navigator, for the screens below `NavigatorView`. */
export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside NavigatorView');
  return nav;
}

/** The route this part is shown in (its name and arguments are the route settings). */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Lets the current page take the back key while it is the top route; answer true to consume it. */
export function useBackHandler(handler: BackHandler): void {
  const nav = useNavigator();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => nav.addBackHandler(route, () => latest.current()), [nav, route]);
}

/** Shows every route of the navigator, stacked; covered pages stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const rendered = useSyncExternalStore(navigator.subscribe, navigator.getRendered);
  const top = navigator.top;
  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => new DoubleTapGuard(() => navigator.top).listen(stack.current!), [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" ref={stack}>
        {rendered.map((entry, index) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            isTop={entry === top}
            covered={navigator.isCovered(entry)}
            parallax={parallaxUnder(rendered, index)}
            onBarrierTap={() => navigator.removeRoute(entry)}
            onSwipeBack={() => {
              // A swipe is a back gesture: the route's own back handlers get their say first.
              if (entry === navigator.top) navigator.handleBack();
            }}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/** A page under a sliding page that is moving drifts with it: 'in' while it enters, 'out' while it leaves. */
function parallaxUnder(rendered: readonly RouteEntry[], index: number): 'in' | 'out' | null {
  const above = rendered[index + 1];
  if (!above || above.kind !== 'slide' || rendered[index].isDialog || above.replacedBy) return null;
  if (above.phase === 'entering') return 'in';
  if (above.phase === 'exiting') return 'out';
  return null;
}

interface RouteLayerProps {
  entry: RouteEntry;
  isTop: boolean;
  covered: boolean;
  parallax: 'in' | 'out' | null;
  onBarrierTap: () => void;
  onSwipeBack: () => void;
}

function RouteLayer({ entry, isTop, covered, parallax, onBarrierTap, onSwipeBack }: RouteLayerProps) {
  const classes = ['nav-route', `nav-${entry.kind}`, `nav-${entry.phase}`];
  if (covered) classes.push('nav-covered');
  if (entry.replacedBy) classes.push('nav-replaced');
  else if (parallax) classes.push(`nav-parallax-${parallax}`);
  const scale = entry.spec.followsSystemTextScale ? 'system' : '1';
  const content = <RouteContext.Provider value={entry}>{entry.spec.build()}</RouteContext.Provider>;
  return (
    <div
      className={classes.join(' ')}
      data-route={entry.spec.name ?? ''}
      data-text-scale={scale}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      {entry.isDialog ? (
        <DialogFrame
          label={entry.spec.label}
          dismissible={!!entry.spec.barrierDismissible}
          onBarrierTap={onBarrierTap}
        >
          {content}
        </DialogFrame>
      ) : (
        <div className="nav-page">{content}</div>
      )}
      {entry.kind === 'slide' && isTop && entry.phase === 'active' ? (
        <SwipeBackEdge onBack={onSwipeBack} />
      ) : null}
    </div>
  );
}

function DialogFrame(props: {
  label: string | undefined;
  dismissible: boolean;
  onBarrierTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="nav-dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget && props.dismissible) props.onBarrierTap();
      }}
    >
      <div className="nav-dialog-body" role="dialog" aria-modal="true" aria-label={props.label}>
        {props.children}
      </div>
    </div>
  );
}
