/*
 * Reads the recommended topic ids for the learner's level in an effect and keeps the last answer
 * that arrived in component state.
 */
import { useEffect, useState } from 'react';
import { configProvider } from '../../providers/config_provider.ts';
import { recommendedTopicIDs } from '../../providers/placement_provider.ts';
import { useWatch } from '../../shared/state/use_watch.ts';
import { debugLog, errorText } from '../../shared/config/globals.ts';

export interface RecommendedTopics {
  readonly level: string;
  readonly tIDs: ReadonlySet<number>;
}

/** The placed level and the topics with a round at it, read again when the level changes. */
export function useRecommendedTopics(): RecommendedTopics {
  const level = useWatch(configProvider, (state) => state.placementLevel);
  const [found, setFound] = useState<RecommendedTopics>({ level: '', tIDs: new Set() });
  useEffect(() => {
    // The cleanup clears this when the level changes or the component unmounts, so a slow answer
    // for an old level cannot replace a newer one.
    let current = true;
    recommendedTopicIDs(level).then(
      (tIDs) => current && setFound({ level, tIDs }),
      (error: unknown) => debugLog(`ERROR: unable to read the recommended topics: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [level]);
  // While a new level is being read, or after its read fails, this is still the previous result;
  // its level field tells which level the ids belong to.
  return found;
}
