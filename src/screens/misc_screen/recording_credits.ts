/** One program or data set that went into the recordings, as its Debian package's copyright file states it. */
export interface SoftwareCredit {
  readonly name: string;
  /**
   * The part it played in the recordings, in words for the reader; it says so where only the
   * dialogues' second speaker depends on it.
   */
  readonly role: string;
  /**
   * Free text: several holders share one string, as for the voice cmu_us_slt_arctic_hts with its
   * three.
   */
  readonly copyright: string;
  /**
   * Either `freeLicence`, that text with a sentence added, or wording of its own, as for eSpeak
   * NG.
   */
  readonly licence: string;
  /**
   * A list, since one credit can span packages, such as the two lexicons. The same package may
   * occur under both regions, as flite does, so a package name is not a unique key over the whole
   * list.
   */
  readonly debianPackages: readonly string[];
}

/** Who speaks the recordings of one English region, and with what. */
export interface RecordingCredit {
  /**
   * A closed set: a further region has to be added to this type before it can be credited. Each of
   * the two values occurs once in the list below.
   */
  readonly region: 'us' | 'uk';
  readonly title: string;
  /**
   * One sentence for both speakers: first the voice of the recordings in general, then the one
   * that takes the second part in dialogues.
   */
  readonly voice: string;
  /** What a learner should know about the accent before relying on it, where it is not what the region's name leads one to expect. */
  readonly accent?: string;
  /**
   * Has to cover everything that `voice` mentions, the second speaker's engine included, so a
   * change of voice means changing both.
   */
  readonly software: readonly SoftwareCredit[];
}

/**
 * Shared by the credits whose terms amount to the same. It ends in a full stop because the entry
 * for cmu_us_slt_arctic_hts puts another sentence straight after it.
 */
const freeLicence =
  'A free licence: use, copy, change and distribute freely, keeping the copyright notice and the authors’ names and marking any change.';

/**
 * The American entry comes first. Only the British one has an `accent`, because its main voice is
 * a Scottish speaker. Flite is credited in both, with a different voice each time: rms as the
 * American second speaker, awb as the British main one.
 */
export const recordingCredits: readonly RecordingCredit[] = [
  {
    region: 'us',
    title: 'American English',
    voice:
      'Festival speech synthesis with the HTS voice cmu_us_slt_arctic_hts (speaker “slt” of the CMU ARCTIC recordings); in the dialogues, the second speaker is Flite’s voice rms (cmu_us_rms).',
    software: [
      {
        name: 'Festival Speech Synthesis System',
        role: 'Speech engine',
        copyright: '© 1996–2017 Centre for Speech Technology Research, University of Edinburgh',
        licence: freeLicence,
        debianPackages: ['festival'],
      },
      {
        name: 'cmu_us_slt_arctic_hts',
        role: 'Voice',
        copyright:
          '© 2003 Carnegie Mellon University; parts © 2001–2010 Nagoya Institute of Technology and © 2001–2008 Tokyo Institute of Technology',
        licence: `${freeLicence} Its HTS parts are under the BSD 3-clause licence.`,
        debianPackages: ['festvox-us-slt-hts'],
      },
      {
        name: 'Festival English lexicons (CMU pronouncing dictionary, part-of-speech lexicon)',
        role: 'Pronunciation and grammar data',
        copyright: '© 1996, 1997 Centre for Speech Technology Research, University of Edinburgh',
        licence: freeLicence,
        debianPackages: ['festlex-cmu', 'festlex-poslex'],
      },
      {
        name: 'Flite (Festival-lite) and its voice cmu_us_rms',
        role: 'Speech engine and voice of the dialogues’ second speaker',
        copyright: '© 1999–2001 Language Technologies Institute, Carnegie Mellon University',
        licence: freeLicence,
        debianPackages: ['flite', 'libflite1'],
      },
    ],
  },
  {
    region: 'uk',
    title: 'British English',
    voice:
      'Flite speech synthesis with its voice awb (cmu_us_awb), spoken by a Scottish English speaker; in the dialogues, the second speaker is eSpeak NG’s Received Pronunciation voice (en-gb-x-rp).',
    accent:
      'The British English recordings are in a Scottish English accent, not the southern English accent of most British course books. Their words and spellings are British.',
    software: [
      {
        name: 'Flite (Festival-lite) and its voice cmu_us_awb',
        role: 'Speech engine and voice',
        copyright: '© 1999–2001 Language Technologies Institute, Carnegie Mellon University',
        licence: freeLicence,
        debianPackages: ['flite', 'libflite1'],
      },
      {
        name: 'eSpeak NG and its voice en-gb-x-rp',
        role: 'Speech engine and voice of the dialogues’ second speaker',
        copyright: '© 2005–2016 Jonathan Duddington, Reece H. Dunn and others',
        licence:
          'The GNU General Public License, version 3 or later, for the program; the recordings it made for Lexivo are ours, under the licence of the catalogue.',
        debianPackages: ['espeak-ng'],
      },
    ],
  },
];
