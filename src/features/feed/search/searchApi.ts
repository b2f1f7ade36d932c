/** The tags of every workout, grouped by their type, for the search page's sections. */
import { apiRequest, RequestMethod } from '@/core/net/apiClient';
import { ApiResult } from '@/core/net/apiResult';
import { decodeListBody } from '@/models/apiBody';
import { workoutTagFromJson, type WorkoutTag } from '@/models/workout';

/** Tags grouped by type: groups in the order each type first occurs, tags in list order. */
export function groupTagsByType(tags: readonly WorkoutTag[]): Map<string, WorkoutTag[]> {
  const groups = new Map<string, WorkoutTag[]>();
  for (const tag of tags) {
    const group = groups.get(tag.type);
    if (group) group.push(tag);
    else groups.set(tag.type, [tag]);
  }
  return groups;
}

/** GET "/api/v2/tags/"; an empty map with the error on failure. */
export async function fetchTagGroupsRequest(): Promise<ApiResult<Map<string, WorkoutTag[]>>> {
  const result = decodeListBody(
    await apiRequest('/api/v2/tags/', {}, RequestMethod.get),
    workoutTagFromJson,
    'tag list',
  );
  if (result.error) return ApiResult.fail(result.error, new Map());
  return ApiResult.ok(groupTagsByType(result.value));
}

/** The search's own request, looked up in the registry so tests can script it. */
export class SearchRepository {
  fetchTagGroups(): Promise<ApiResult<Map<string, WorkoutTag[]>>> {
    return fetchTagGroupsRequest();
  }
}
