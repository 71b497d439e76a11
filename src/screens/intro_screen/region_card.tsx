/*
 * Holds the sample texts for two kinds of English and draws one of them as a card that can be
 * pressed. The card keeps no state: its parent says whether it is selected and receives the
 * region's name through onChoose.
 */
import { Button } from 'react-aria-components';
import { kAssets } from '../../shared/config/globals.ts';

export interface RegionFeatures {
  /**
   * An asset path, not a URL; the card passes it through kAssets.urlOf when it draws.
   */
  readonly flag: string;
  readonly spelling: string;
  readonly vocabulary: string;
  readonly sentence: string;
}

export const americanFeatures: RegionFeatures = {
  flag: 'assets/images/velmora/flag_of_us.png',
  spelling: 'Color, Favor, Center, Traveling',
  vocabulary: 'Cookie, Apartment, Line',
  sentence: 'I live in an apartment with colorful walls.',
};

export const britishFeatures: RegionFeatures = {
  flag: 'assets/images/velmora/flag_of_uk.png',
  spelling: 'Colour, Favour, Centre, Travelling',
  vocabulary: 'Biscuit, Flat, Queue',
  sentence: 'I live in a flat with colourful walls.',
};

export interface RegionCardProps {
  /**
   * Serves both as the visible name and as the value given to onChoose, so changing the label also
   * changes what the parent receives.
   */
  readonly region: string;
  readonly features: RegionFeatures;
  /**
   * Sets the highlight class and aria-pressed together, so sight and screen reader agree.
   */
  readonly selected: boolean;
  readonly onChoose: (region: string) => void;
  /** Entrance delay of its slide and fade. */
  readonly delayMs: number;
}

/** One English to choose: its flag, its name and three examples; the chosen card lights up. */
export function RegionCard({ region, features, selected, onChoose, delayMs }: RegionCardProps) {
  // Pressing a selected card calls onChoose again with the same region; the card itself has no way
  // to unselect.
  return (
    <Button
      className={selected ? 'region-card region-card--selected intro-slide-in' : 'region-card intro-slide-in'}
      style={{ animationDelay: `${String(delayMs)}ms` }}
      aria-pressed={selected}
      onPress={() => onChoose(region)}
    >
      <span className="region-card__head">
        <img className="region-card__flag" src={kAssets.value.urlOf(features.flag)} alt="" width={120} height={80} />
        <span className="region-card__label text-headline-small">{region}</span>
      </span>
      <span className="region-card__features">
        <span>Key Features:</span>
        <span>{`•  Spelling: ${features.spelling}`}</span>
        <span>{`•  Vocabulary: ${features.vocabulary}`}</span>
        <span>{`•  In a sentence: "${features.sentence}"`}</span>
      </span>
    </Button>
  );
}
