/*
 * Draws the home page's block of four mode cards from the width, height, actions and date it is
 * given. BottomLayout takes the block's height from bottomLayoutHeight, splits it into two rows
 * and gives each TypeItem one of the actions as its tap handler. The date goes to the Daily card
 * alone, as a badge in its corner. Nothing here keeps state: the labels come from useS, and a new
 * size or date arrives as new props.
 */
import type { ReactNode } from 'react';
import { imageAssetUrl } from '../../../lib/asset_path';
import { autoSizeText } from '../../../ui/widget/common_text';
import { PlaceholderFlareActor } from '../../../ui/widget/placehoder_flare_actor';
import { useS } from '../../../ui/frame_l10n';
import './home.css';

export interface TypeItemProps {
  image: string;
  file: string;
  /**
   * Serves twice: as the visible text and as the button's aria-label, which replaces the content
   * as the accessible name, so the badge's date is not part of that name.
   */
  label: string;
  onTap: () => void;
  animation: string;
  topLeft?: ReactNode;
}

/** One mode card: the shadow picture, the white card 8 inside it, the animation and the label. */
export function TypeItem({ image, file, label, onTap, animation, topLeft }: TypeItemProps) {
  return (
    <button type="button" className="home-type-item" aria-label={label} onClick={onTap}>
      <img
        className="home-type-shadow"
        src={imageAssetUrl('res/images/img_card_shadow.png')}
        alt=""
        draggable={false}
      />
      <span className="home-type-card">
        <span className="home-type-content">
          <PlaceholderFlareActor width={72} height={72} image={image} file={file} animation={animation} />
          <span className="home-type-label">
            {autoSizeText(label, 14, 8, { color: 0xffa6aebd, isBold: true, textAlign: 'center' })}
          </span>
        </span>
        {topLeft ? <span className="home-type-top-left">{topLeft}</span> : null}
      </span>
    </button>
  );
}

/** Month, ".", day of the month, without leading zeros: the 5th of December reads 12.5. */
export function dateBadgeText(date: Date): string {
  // getMonth counts from 0, so December is 11 and needs the + 1; getDate already counts from 1.
  // Both read the local time zone.
  return `${date.getMonth() + 1}.${date.getDate()}`;
}

export function DateBadge({ date }: { date: Date }) {
  return <span className="home-date-badge">{dateBadgeText(date)}</span>;
}

/** The block's height: min(H − 268, min(W − 32, 0.51 × H)). */
export function bottomLayoutHeight(width: number, height: number): number {
  // The smallest bound wins: 390 x 844 gives min(576, 358, 430.44) = 358. Below a height of 268
  // the first bound turns negative, and the outer max makes the block 0 high.
  return Math.max(0, Math.min(height - 268, Math.min(width - 32, 0.51 * height)));
}

/**
 * BottomLayout passes these on as bare function references, so an implementation must not rely on
 * `this`.
 */
export interface ModeCardActions {
  onDaily(): void;
  onBattle(): void;
  onClassic(): void;
  onFun(): void;
}

/** The four mode cards in two rows: Daily and Battle, then Classic and Fun. */
export function BottomLayout({
  width,
  height,
  actions,
  today,
}: {
  width: number;
  height: number;
  actions: ModeCardActions;
  today: Date;
}) {
  const s = useS();
  const blockHeight = bottomLayoutHeight(width, height);
  // On a 390 x 844 screen the block is 358 high and each row 179.
  const rowHeight = Math.min(blockHeight / 2, (width - 32) / 2);
  return (
    <div className="home-bottom-layout" style={{ height: blockHeight }} data-testid="mode-cards">
      <div className="home-card-row" style={{ height: rowHeight }}>
        <TypeItem
          image="res/images/img_challenge.png"
          file="res/anim/home_daily.flr"
          label={s.home_tab_challenge}
          animation="home_daily"
          onTap={actions.onDaily}
          topLeft={<DateBadge date={today} />}
        />
        <TypeItem
          image="res/images/img_pk.png"
          file="res/anim/home_pk.flr"
          label={s.game_battle}
          animation="home_pk"
          onTap={actions.onBattle}
        />
      </div>
      <div className="home-card-row" style={{ height: rowHeight }}>
        <TypeItem
          image="res/images/img_classic.png"
          file="res/anim/home_classic.flr"
          label={s.game_classic}
          animation="home_classic"
          onTap={actions.onClassic}
        />
        <TypeItem
          image="res/images/img_fun.png"
          file="res/anim/home_fun.flr"
          label={s.fun_sudoku_title}
          animation="home_fun"
          onTap={actions.onFun}
        />
      </div>
    </div>
  );
}
