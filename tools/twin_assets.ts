/** Content files the build writes identical to their -us twins; the offline copy holds only the twin. */
export const twinAssets = ['assets/data/questions.json', 'assets/data/notes.json', 'assets/data/rounds.json'];
