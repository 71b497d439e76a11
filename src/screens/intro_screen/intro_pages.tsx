/*
 * Builds the three pages of the introduction, each an animated title with a text below it,
 * followed by a picture, region cards or buttons. The pages keep no state themselves: the chosen
 * region and the actions for choosing and finishing come in from the caller. Inline delays stagger
 * the entrance of the elements.
 */
import { Button } from 'react-aria-components';
import { kAppConfig, kAssets } from '../../shared/config/globals.ts';
import { FancyTitle } from './fancy_title.tsx';
import { americanFeatures, britishFeatures, RegionCard } from './region_card.tsx';

/**
 * Sets only when an animation starts, e.g. `delay(200)` gives `200ms`; the animation itself has to
 * come from a class on the same element.
 */
const delay = (ms: number) => ({ animationDelay: `${String(ms)}ms` });

/**
 * The fixed width and height let the browser reserve a 3:2 space before the picture has loaded, so
 * the content below does not jump.
 */
function IntroImage({ path, alt }: { readonly path: string; readonly alt: string }) {
  return (
    <img
      className="intro-page__image intro-fade-in"
      style={delay(200)}
      src={kAssets.value.urlOf(path)}
      alt={alt}
      width={480}
      height={320}
    />
  );
}

export function page1Builder() {
  return (
    <>
      <FancyTitle phrases={['Hello, Adventurer!', 'Welcome, Ready?', 'Learn and Grow!']} />
      <p className="text-body-medium intro-fade-in" style={delay(100)}>
        Your journey to personal growth through language starts now. Let &quot;
        <strong className="intro-page__accent">{kAppConfig.value.appName}</strong>
        &quot; be your guide to new horizons. Welcome aboard!
      </p>
      <IntroImage
        path="assets/images/intro-1.webp"
        alt="A traveller with a backpack at a signpost, books and speech bubbles along the way"
      />
    </>
  );
}

export interface Page2Props {
  readonly americanRegion: string;
  readonly britishRegion: string;
  /**
   * While this is `undefined` it equals neither region, so neither card is drawn as selected.
   */
  readonly selectedLanguage: string | undefined;
  readonly setSelectedLanguage: (region: string) => void;
}

/**
 * Both cards compare their region with the same value, so at most one is selected as long as the
 * two regions differ. The second card starts its entrance 150 ms after the first.
 */
export function page2Builder({ americanRegion, britishRegion, selectedLanguage, setSelectedLanguage }: Page2Props) {
  return (
    <>
      <FancyTitle phrases={['Your English, Your Choice', 'Choose Your English']} />
      <p className="text-body-medium intro-page__two-lines">
        Your quiz, your rules: pick the English you want to explore!
      </p>
      <div className="intro-page__cards">
        <RegionCard
          region={americanRegion}
          features={americanFeatures}
          selected={selectedLanguage === americanRegion}
          onChoose={setSelectedLanguage}
          delayMs={150}
        />
        <RegionCard
          region={britishRegion}
          features={britishFeatures}
          selected={selectedLanguage === britishRegion}
          onChoose={setSelectedLanguage}
          delayMs={300}
        />
      </div>
    </>
  );
}

/**
 * The buttons come in last, at 300 and 400 ms, after the picture's 200 ms.
 */
export function page3Builder({
  finishIntro,
  findMyLevel,
}: {
  readonly finishIntro: () => void;
  readonly findMyLevel: () => void;
}) {
  return (
    <>
      <FancyTitle phrases={['Ready to Begin?', 'Explore, Learn & Excel']} />
      <p className="text-body-medium">
        You&apos;re all set! The path to mastering English awaits you. Embark on your journey through challenging
        quizzes and refine your skills with every question.
      </p>
      <IntroImage
        path="assets/images/intro-2.webp"
        alt="A flag on a mountain top above a path of quiz cards and stars"
      />
      <div className="intro-page__start">
        <Button className="filled-button intro-raised intro-grow-in" style={delay(300)} onPress={finishIntro}>
          Start My Adventure
        </Button>
        <Button className="outlined-button intro-grow-in" style={delay(400)} onPress={findMyLevel}>
          Find my level first
        </Button>
      </div>
    </>
  );
}
