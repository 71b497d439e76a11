export type SoundMap = ReadonlyMap<string, string>;

/** The app's constants. The first element of each list or map is the default of its setting. */
export class AppConfig {
  readonly developerEmail = 'feedback@lexivo.app';
  readonly developerName = 'Brambleton';
  readonly appName = 'Lexivo';
  readonly secondAppName = 'Tavrino';
  /** "1.0" until start-up learns the installed version. */
  appVersion = '1.0';
  readonly dbVersion = 2;
  readonly themeNames: readonly string[] = ['Standard', 'Florish', 'Mono', 'Nature', 'Twilight'];
  readonly fontFamilies: readonly string[] = [
    'Roboto',
    'Comic Neue',
    'Lato',
    'Merriweather',
    'Noto Sans',
    'Noto Serif',
    'Open Sans',
    // Reading aids, added at the end so that the stored choices of the others keep their place.
    'Atkinson Hyperlegible',
    'OpenDyslexic',
  ];
  readonly correctSounds: SoundMap = new Map([
    ['Correct 1', 'audios/correct/button-menu.mp3'],
    ['Correct 2', 'audios/correct/coin.mp3'],
    ['Correct 3', 'audios/correct/collect-item.mp3'],
    ['Correct 4', 'audios/correct/earn-coins.mp3'],
  ]);
  readonly incorrectSounds: SoundMap = new Map([
    ['Incorrect 1', 'audios/incorrect/failure.mp3'],
    ['Incorrect 2', 'audios/incorrect/negative-alert.mp3'],
    ['Incorrect 3', 'audios/incorrect/game-over.mp3'],
    ['Incorrect 4', 'audios/incorrect/cartoon-uh-oh.mp3'],
  ]);
  readonly achievementSounds: SoundMap = new Map([
    ['Achievement 1', 'audios/achievement/level-complete.mp3'],
    ['Achievement 2', 'audios/achievement/level-up.mp3'],
  ]);
  readonly menuSounds: SoundMap = new Map([
    ['Menu click', 'audios/menu/arcade-click-plastic.mp3'],
    ['Menu cancel', 'audios/menu/menu-cancel.mp3'],
    ['Menu confirm', 'audios/menu/menu-confirmation.mp3'],
  ]);
  readonly englishRegions: readonly string[] = ['American English', 'British English'];
  /** The region's mark in the names of its content files and recordings ("questions-uk.json"). */
  regionFileCode(region: string): string {
    return region === this.englishRegions[1] ? 'uk' : 'us';
  }
  readonly storeAppId = 'app.lexivo.quiz';
}

/** The first key of an ordered map (the default of its setting). */
export function firstKey(map: SoundMap): string {
  const [key] = map.keys();
  if (key === undefined) throw new Error('A sound map must not be empty');
  return key;
}
