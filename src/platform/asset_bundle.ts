/** The files shipped with the app under public/, addressed by paths such as "assets/data/topics.json". */
export interface AssetBundle {
  /** The asset's text; fails with a message naming the asset when it is missing or unreadable. */
  loadString(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** An address the page can load the asset from (images, sounds). */
  urlOf(path: string): string;
}
