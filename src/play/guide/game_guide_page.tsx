import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { useS } from '../../ui/l10n';
import { openPage } from '../../ui/navigation/routes';
import type { RouteEntry } from '../../ui/navigation/navigator';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { CommonLittleInWallButton } from '../../ui/widget/common_little_inwell_button';
import { TintedIcon } from '../../ui/widget/tinted_icon';
import { PageController, PageView } from '../../lib/page_view';
import { guideSizes, sizeIndexOf } from './guide_sizes';
import { FillStep, NoteStep, RulesStep, type ScreenSize } from './guide_steps';
import './game_guide.css';

const STEP_COUNT = 3;

export interface GameGuidePageProps {
  /** The puzzle type whose board size the rules step shows first. */
  sudokuType?: number | null;
  /** First launch: the guide can only be left forwards, and leaving it opens home. */
  isFirstTimeToHowToPlay?: boolean;
}

/**
 * Makes the route ignore every way back (the back key and the edge swipe, which goes back without asking
 * the page) until the returned function is called.
 */
function holdBackOn(route: RouteEntry): () => void {
  const before = route.spec.ignoresBack;
  route.spec.ignoresBack = true;
  return () => {
    route.spec.ignoresBack = before;
  };
}

function useScreenSize(): ScreenSize {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** How to play, in three steps: the rules of each board size, filling in a cell, making notes. */
export function GameGuidePage({ sudokuType, isFirstTimeToHowToPlay = false }: GameGuidePageProps) {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const sizes = useMemo(() => guideSizes(s), [s]);
  const [currentStep, setCurrentStep] = useState(0);
  const [selectedSize, setSelectedSize] = useState(() => sizeIndexOf(sudokuType));
  const [stepController] = useState(() => new PageController(0));
  const [sizeController] = useState(() => new PageController(sizeIndexOf(sudokuType)));

  useEffect(() => (isFirstTimeToHowToPlay ? holdBackOn(route) : undefined), [route, isFirstTimeToHowToPlay]);

  const onBackPressed = () => {
    if (isFirstTimeToHowToPlay) void openPage(nav, 'home', { needShowLogin: false }, { replace: true });
    else nav.pop();
  };
  const goToStep = (step: number) => {
    setCurrentStep(step);
    stepController.animateToPage(step, 300, 'ease-in');
  };
  // A double tap is one tap: its second click would take a second step (on the second step, past the
  // notes and out of the guide) before the page it came to has even slid in.
  const previous = (e: MouseEvent) => {
    if (e.detail > 1) return;
    if (currentStep > 0) goToStep(currentStep - 1);
  };
  const next = (e: MouseEvent) => {
    if (e.detail > 1) return;
    if (currentStep === STEP_COUNT - 1) onBackPressed();
    else goToStep(currentStep + 1);
  };

  const last = currentStep === STEP_COUNT - 1;
  return (
    <div className="guide-page" data-testid="game-guide-page">
      <h1 className="guide-title">{s.settings_introduce}</h1>
      <div className="guide-card">
        <PageView
          className="guide-step-view"
          label={s.settings_introduce}
          controller={stepController}
          onPageChanged={setCurrentStep}
          pages={[
            <RulesStep
              key="rules"
              s={s}
              sizes={sizes}
              selected={selectedSize}
              screen={screen}
              sizeController={sizeController}
              onSelectedChanged={setSelectedSize}
              onSwipedPastLast={() => stepController.animateToPage(1, 200, 'ease-in')}
            />,
            <FillStep key="fill" s={s} screen={screen} />,
            <NoteStep key="note" s={s} screen={screen} />,
          ]}
        />
      </div>
      <div className="guide-nav">
        <button
          type="button"
          className={`guide-nav-button${currentStep === 0 ? ' faded' : ''}`}
          aria-label={s.names.previous}
          onClick={previous}
        >
          <TintedIcon icon="res/images/icon_left.png" size={24} color="#FFFFFF" />
        </button>
        <span className="guide-counter" aria-live="polite">
          {currentStep + 1}/3
        </span>
        <button
          type="button"
          className="guide-nav-button"
          aria-label={last ? s.ok : s.names.next}
          onClick={next}
        >
          {last ? (
            <span className="guide-ok">{s.ok}</span>
          ) : (
            <TintedIcon icon="res/images/icon_right.png" size={24} color="#FFFFFF" />
          )}
        </button>
      </div>
      {isFirstTimeToHowToPlay ? null : (
        <div className="guide-close">
          <CommonLittleInWallButton
            icon="res/images/icon_close_light.png"
            size={48}
            radius={24}
            label={s.names.close}
            onTap={onBackPressed}
          />
        </div>
      )}
    </div>
  );
}
