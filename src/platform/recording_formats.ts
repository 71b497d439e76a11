/**
 * A question's recording is addressed by its MP3 (audios/questions/10101-us.mp3), which every
 * engine plays; beside it sits an Opus twin in Ogg (10101-us.ogg), about a third of the size, for
 * the engines that play Opus.
 */

export type RecordingFormat = 'opus' | 'mp3';

const kOpusType = 'audio/ogg; codecs=opus';
const kRecordingPattern = /(^|\/)audios\/questions\/[^/]+\.mp3$/;

/** Whether the path (under assets/, or a whole address) names a question's recording. */
export function isQuestionRecording(path: string): boolean {
  return kRecordingPattern.test(path);
}

/** The file to fetch for a sound at `path` in the format the engine plays: only recordings have twins. */
export function recordingFile(path: string, format: RecordingFormat): string {
  return format === 'opus' && isQuestionRecording(path) ? path.replace(/\.mp3$/, '.ogg') : path;
}

/** What this engine plays: Opus when it is sure of it ("probably"; "maybe" is only a guess), else MP3. */
export function playableRecordingFormat(audio: Pick<HTMLAudioElement, 'canPlayType'>): RecordingFormat {
  return audio.canPlayType(kOpusType) === 'probably' ? 'opus' : 'mp3';
}
