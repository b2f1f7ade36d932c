import { apiRequest, RequestMethod } from '@/core/net/apiClient';
import type { ApiResult } from '@/core/net/apiResult';
import { formatDayMonth, formatShortMonth, formatShortWeekday } from '@/l10n';
import { parseDateYmd } from '@/l10n/formatDate';
import { decodeObjectBody } from '@/models/apiBody';
import { JsonReader, type JsonObject } from '@/models/json';

/** How the history groups the sets, in the order the period selector offers them. */
export const GROUPINGS = ['DAY', 'WEEK', 'MONTH'] as const;
export type Grouping = (typeof GROUPINGS)[number];

export const GROUPING_LABEL_KEYS: Record<Grouping, string> = {
  DAY: 'text.daily',
  WEEK: 'text.weekly',
  MONTH: 'text.monthly',
};

/** The best results of one period. */
export interface StatisticPoint {
  /** The period's date text ("2026-12-31"; "2026-12" for a month). */
  readonly label?: string;
  readonly reps?: number;
  readonly weights: number;
}

/** The member's records in an activity and the points of its charts. */
export interface PersonalRecords {
  readonly statistic: readonly StatisticPoint[];
  readonly maxReps?: number;
  readonly maxWeights: number;
  readonly maxVolume: number;
}

function statisticPointFromJson(json: JsonObject): StatisticPoint {
  const r = new JsonReader(json);
  return { label: r.optString('label'), reps: r.optInt('reps'), weights: r.optReal('weights') ?? 0 };
}

export function personalRecordsFromJson(json: JsonObject): PersonalRecords {
  const r = new JsonReader(json);
  return {
    statistic: r.optList('statistic', statisticPointFromJson) ?? [],
    maxReps: r.optInt('maxReps'),
    maxWeights: r.optReal('maxWeights') ?? 0,
    maxVolume: r.optReal('maxVolume') ?? 0,
  };
}

/** The member's history of an activity, grouped by day, week or month. */
export async function fetchActivityHistory(
  activityId: number,
  grouping: Grouping,
): Promise<ApiResult<PersonalRecords | null>> {
  const result = await apiRequest(
    `/api/statistics/student/activity/${activityId}/group/${grouping}`,
    {},
    RequestMethod.get,
  );
  return decodeObjectBody(result, personalRecordsFromJson, 'activity history');
}

/**
 * A point's date as the chart's bottom axis shows it: the month's short name, the week's first
 * day as "d MMM", or the day's short weekday; a label that is no date stays as it is.
 */
export function statisticPeriodLabel(label: string | undefined, grouping: string): string {
  const text = label ?? '';
  const reference = new Date(2000, 0, 1);
  if (grouping === 'MONTH') {
    const day = parseDateYmd(`${text}-01`, reference);
    return day ? formatShortMonth(day) : text;
  }
  if (grouping === 'WEEK' || grouping === 'DAY') {
    const day = parseDateYmd(text, reference);
    if (!day) return text;
    return grouping === 'WEEK' ? formatDayMonth(day) : formatShortWeekday(day);
  }
  return text;
}

/** One row of the charts: the period's label and its values. */
export interface ChartRow {
  readonly label: string;
  readonly reps: number;
  readonly weights: number;
}

/** The points in date order, as chart rows labelled for the grouping. */
export function chartRows(records: PersonalRecords, grouping: Grouping): ChartRow[] {
  return [...records.statistic]
    .sort((a, b) => ((a.label ?? '') < (b.label ?? '') ? -1 : (a.label ?? '') > (b.label ?? '') ? 1 : 0))
    .map((point) => ({
      label: statisticPeriodLabel(point.label, grouping),
      reps: point.reps ?? 0,
      weights: point.weights,
    }));
}
