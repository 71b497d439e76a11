import type { CSSProperties } from 'react';
import { _getDifficultyCategory } from '../../models/difficulty_category.ts';
import { themePackageProvider } from '../../providers/theme_provider.ts';
import { useWatch } from '../state/use_watch.ts';
import { Icon } from './icons.tsx';
import { argbToCss } from '../theme/color_schemes.ts';
import { difficultyBadgeColors } from '../theme/contrast.ts';
import './item_difficulty.css';

export interface ItemDifficultyProps {
  readonly selected: boolean;
  readonly rDifficulty: number;
  /** Lets the tutorial find the badge. */
  readonly anchorRef?: (element: Element | null) => (() => void) | undefined;
}

/** The round's difficulty category on a badge coloured from the tertiary colour towards the error colour. */
export function ItemDifficulty({ selected, rDifficulty, anchorRef }: ItemDifficultyProps) {
  // The catalogue keeps difficulties within range; a stray value shows as the nearest end.
  const difficulty = Math.min(100, Math.max(0, Math.round(rDifficulty)));
  const category = _getDifficultyCategory(difficulty);
  const scheme = useWatch(themePackageProvider, (state) => state.themeData.colorScheme);
  // Text on the blended badge reaches 4.5:1 whatever the scheme and difficulty.
  const ink = argbToCss(difficultyBadgeColors(scheme, difficulty).ink);
  const style = { '--difficulty': `${String(difficulty)}%`, '--difficulty-ink': ink } as CSSProperties;
  return (
    <span
      ref={anchorRef}
      className={selected ? 'item-difficulty item-difficulty--selected' : 'item-difficulty'}
      style={style}
    >
      <Icon name="flash" size={16} />
      <span>{selected ? `Difficulty: ${category}` : category}</span>
    </span>
  );
}
