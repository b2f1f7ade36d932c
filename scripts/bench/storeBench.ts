/**
 * Speed of the stored record codec: the large workout's stored record (about 300 activities)
 * written to bytes and read back, against JSON.stringify + JSON.parse of the same record tree.
 * Both are timed in the same run; the ratio is of the two medians.
 */
import { AdapterRegistry, decodeValue, encodeValue } from '@/core/storage/box';
import { storedWorkoutAdapters } from '@/features/offline/storage/storedRecords';
import { workoutToStored } from '@/features/offline/storage/storedWorkoutConverters';
import { parseJsonObject } from '@/models/json';
import { largeWorkoutJsonText } from '@/models/testing/largeWorkout';
import { workoutFromJson } from '@/models/workout';

import { compare, type BenchResult } from './timing';

export function runStoreBench(): BenchResult {
  const record = workoutToStored(workoutFromJson(parseJsonObject(largeWorkoutJsonText())));
  const adapters = new AdapterRegistry();
  for (const adapter of storedWorkoutAdapters) adapters.register(adapter);

  const bytes = encodeValue(adapters, record);
  const jsonText = JSON.stringify(record);
  const writeAndRead = () => decodeValue(adapters, encodeValue(adapters, record));
  const stringifyAndParse = () => JSON.parse(JSON.stringify(record)) as unknown;
  const { measuredMs: recordMs, baselineMs: jsonMs } = compare(writeAndRead, stringifyAndParse);
  return {
    name: 'stored workout record write + read vs JSON.stringify + JSON.parse',
    ratio: recordMs / jsonMs,
    target: { atMost: 1.5 },
    detail: `record ${recordMs.toFixed(3)} ms (${Math.round(bytes.length / 1024)} KiB), JSON ${jsonMs.toFixed(3)} ms (${Math.round(jsonText.length / 1024)} KiB)`,
  };
}
