import type { CSSProperties } from 'react';
import { _getDifficultyCategory } from '../../models/difficulty_category.ts';
import { Icon } from '../../shared/components/icons.tsx';
import './rounds_screen.css';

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
  const style = { '--difficulty': `${String(difficulty)}%` } as CSSProperties;
  return (
    <span ref={anchorRef} className={selected ? 'item-difficulty item-difficulty--selected' : 'item-difficulty'} style={style}>
      <Icon name="flash" size={16} />
      <span>{selected ? `Difficulty: ${category}` : category}</span>
    </span>
  );
}
