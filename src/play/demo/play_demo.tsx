/*
 * Shows one dialog, guide, effect or result page at a time, picked by the string show, with a log
 * of the callbacks it fires. Dialogs and result pages are opened on a Navigator above a demo game
 * page. The skin guide and the confetti have no route and are drawn directly inside that page. All
 * of them report through one log function, whose lines PlayDemo keeps in its state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LocalizationProvider } from '../../ui/l10n';
import { Navigator } from '../../ui/navigation/navigator';
import { NavigatorView } from '../../ui/navigation/navigator_view';
import { TintedIcon } from '../../ui/widget/tinted_icon';
import { GetPosition } from '../../board/guide/get_position';
import { Highlighter } from '../../board/guide/highlighter';
import { HighlighterView } from '../../board/guide/highlighter_view';
import { showSkinGuide } from '../../board/guide/skin_guide';
import { RibbonView, useRibbonWorld } from '../../board/ribbon/ribbon_view';
import { GameType } from '../../engine/sudoku_type';
import { GameCompletePage, type GameCompletePageProps } from '../complete/game_complete_page';
import { GameOverDialog } from '../dialog/game_over_dialog';
import { HelpDialog } from '../dialog/help_dialog';
import './play_demo.css';

type Log = (line: string) => void;

/** A stand-in game page behind the dialogs: title bar with the skin button, and an event log. */
function DemoGamePage({
  lines,
  children,
  skinRef,
}: {
  /**
   * Left out for the page under the dialogs, where PlayDemo draws the log itself as an overlay.
   */
  lines?: string[];
  children?: ReactNode;
  /**
   * Gives the caller the Themes button, the target that the skin guide points at.
   */
  skinRef?: React.Ref<HTMLButtonElement>;
}) {
  return (
    <div className="demo-game">
      <div className="demo-title-bar">
        <span className="demo-title">Easy</span>
        <button type="button" className="ink demo-icon" aria-label="Themes" ref={skinRef}>
          <TintedIcon icon="res/images/icon_theme.png" size={24} color={0xff8f9cb7} />
        </button>
        <button type="button" className="ink demo-icon" aria-label="Settings">
          <TintedIcon icon="res/images/icon_set.png" size={24} color={0xff8f9cb7} />
        </button>
      </div>
      <div className="demo-board" />
      {lines ? (
        <ol className="demo-log" data-testid="demo-log">
          {lines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      ) : null}
      {children}
    </div>
  );
}

/**
 * Builds the props for one kind of result; a show value other than the two tested here gives the
 * plain result.
 */
function completeProps(show: string, nav: Navigator, log: Log): GameCompletePageProps {
  const again = () => log('oneMoreGameFunc');
  // Play time and best time are the same, as for a fresh record: both read 01:23.
  if (show === 'complete-best') {
    return {
      isBest: true,
      useTime: 83_999,
      minDuration: 83_999,
      title: 'Easy',
      shareText: 'New record!',
      oneMoreGameFunc: again,
    };
  }
  if (show === 'complete-failed') {
    // Lives in this closure, so the count carries on from one tap on Share to the next.
    let attempts = 0;
    return {
      isBest: false,
      useTime: 3_723_000,
      minDuration: -1,
      title: 'Expert',
      shareText: null,
      oneMoreGameFunc: again,
      // The result post again: the first retry fails after a while, the second succeeds.
      handleShareFail: async () => {
        attempts += 1;
        log(`retry ${attempts}`);
        await new Promise((r) => setTimeout(r, 800));
        // CompletePageActions catches this, so the page stays and Share can be tapped again.
        // attempts still has this call's number after the wait, because no second retry starts
        // while one is pending.
        if (attempts === 1) throw new Error('still offline');
        void nav.pushReplacement({
          kind: 'fade',
          // The replacing page has a share text, so Share now sends it. It gets no
          // oneMoreGameFunc, so its Play again is invisible, and its best time changes from
          // "--:--" to 01:00:00.
          build: () => (
            <GameCompletePage
              isBest={false}
              useTime={3_723_000}
              minDuration={3_600_000}
              title="Expert"
              shareText="Solved"
            />
          ),
        });
      },
    };
  }
  return {
    isBest: false,
    useTime: 83_999,
    minDuration: 75_000,
    title: 'Medium',
    shareText: 'Solved',
    oneMoreGameFunc: again,
  };
}

/**
 * Opens what show names on top of the home route, which must already have been pushed.
 */
function openDemo(show: string, nav: Navigator, log: Log): void {
  switch (show) {
    case 'game-over':
    case 'game-over-ranked':
      GameOverDialog.show(nav, {
        gameType: show === 'game-over' ? GameType.LOCAL : GameType.RANKED,
        onReward: (v) => log(`onReward ${v}`),
        onQuit: () => log('onQuit'),
      });
      return;
    case 'help':
    case 'help-ranked':
    case 'help-one':
      // "help" and "help-ranked" differ only in isRanked; "help-one" is the unranked dialog with a
      // shareHintNum of 1 instead of 3.
      HelpDialog.show(nav, {
        isRanked: show === 'help-ranked',
        shareHintNum: show === 'help-one' ? 1 : 3,
        onReward: (v) => log(`onReward ${v}`),
        onShare: () => log('onShare'),
      });
      return;
    case 'complete-best':
    case 'complete-plain':
    case 'complete-failed': {
      // Built once, outside build, so that building the page again does not reset the retry count.
      const props = completeProps(show, nav, log);
      void nav.push({ kind: 'fade', build: () => <GameCompletePage {...props} /> });
      return;
    }
    // Reached for the skin guide and the confetti too, which PlayDemo draws without a route.
    default:
  }
}

function GuideDemo({ isNormal, lines, log }: { isNormal: boolean; lines: string[]; log: Log }) {
  const skinRef = useRef<HTMLButtonElement>(null);
  // One highlighter for the life of the component, shared by the effect that opens the guide and
  // the view that draws it.
  const [highlighter] = useState(() => new Highlighter());
  useEffect(() => {
    // Opens the guide 600 ms after mounting, when skinRef already holds the button. The cleanup
    // stops a waiting timeout, so that an unmount or a second run of the effect does not leave an
    // extra guide to open.
    const id = setTimeout(() => {
      showSkinGuide(highlighter, new GetPosition(skinRef), {
        isNormal,
        // Both callbacks take the highlight away themselves before they log.
        onOk: () => {
          highlighter.dismiss();
          log('onOk');
        },
        onTapInside: () => {
          highlighter.dismiss();
          log('onTapInside');
        },
      });
    }, 600);
    return () => clearTimeout(id);
  }, [highlighter, isNormal, log]);
  return (
    <DemoGamePage lines={lines} skinRef={skinRef}>
      <HighlighterView highlighter={highlighter} />
    </DemoGamePage>
  );
}

function ConfettiDemo({ lines }: { lines: string[] }) {
  const world = useRibbonWorld();
  // Does nothing while there is no world, and starts the ribbons once the hook supplies one.
  useEffect(() => world?.setRibbonActive(), [world]);
  return <DemoGamePage lines={lines}>{world ? <RibbonView world={world} /> : null}</DemoGamePage>;
}

export function PlayDemo({ show }: { show: string }) {
  const [lines, setLines] = useState<string[]>([]);
  // The outer arrow is needed because useState calls a function it is given. log keeps its
  // identity, so a new line does not rerun the effects that depend on it; otherwise each logged
  // line would open the skin guide again. Appending through the updater keeps lines that are
  // logged in quick succession.
  const [log] = useState<Log>(() => (line: string) => setLines((l) => [...l, line]));
  const [nav] = useState(() => new Navigator());
  useEffect(() => {
    // Keeps a second run of the effect, as in React's strict mode, from stacking another home page
    // and dialog. It also means that a later change of show opens nothing new on this navigator.
    if (nav.routes.length > 0) return;
    void nav.push({ kind: 'none', name: '/', build: () => <DemoGamePage /> });
    openDemo(show, nav, log);
  }, [nav, show, log]);

  // The home route is pushed in the first two cases as well, but without a NavigatorView it is not
  // drawn.
  let body: ReactNode;
  if (show === 'skin-guide' || show === 'skin-guide-fun') {
    body = <GuideDemo isNormal={show === 'skin-guide'} lines={lines} log={log} />;
  } else if (show === 'confetti') {
    body = <ConfettiDemo lines={lines} />;
  } else {
    // The log lies outside the navigator, so it stays when a route is replaced or closed.
    body = (
      <>
        <NavigatorView navigator={nav} />
        <ol className="demo-log overlay" data-testid="demo-log">
          {lines.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </>
    );
  }
  return (
    <LocalizationProvider>
      <div className="app-root demo-root">{body}</div>
    </LocalizationProvider>
  );
}
