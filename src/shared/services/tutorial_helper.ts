/** Marks one control so that a coach mark can find it while it is on screen. */
export class ControlKey {
  element: Element | undefined;

  constructor(readonly name: string) {}

  get isAttached(): boolean {
    return this.element?.isConnected === true;
  }
}

/** Holds the keys by which the topic and round lists mark the controls the tutorials point at. */
export class TutorialHelper {
  keyViewNoteButton!: ControlKey;
  keyViewQuizButton!: ControlKey;
  keyMenuButton!: ControlKey;
  keyDifficultyItem!: ControlKey;
  isTutorial2Shown = false;
  isTutorial3Shown = false;

  constructor() {
    this.initKeys();
  }

  initKeys(): void {
    this.keyViewNoteButton = new ControlKey('keyViewNoteButton');
    this.keyViewQuizButton = new ControlKey('keyViewQuizButton');
    this.keyMenuButton = new ControlKey('keyMenuButton');
    this.keyDifficultyItem = new ControlKey('keyDifficultyItem');
  }

  /** Lets both tutorials run again in this run ("Restart Intro"). */
  resetTutorialFlag(): void {
    this.isTutorial2Shown = false;
    this.isTutorial3Shown = false;
  }
}
