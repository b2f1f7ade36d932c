import { apiRequest, RequestMethod } from '@/core/net/apiClient';
import type { ApiResult } from '@/core/net/apiResult';

/** The device's push token on the back end. */
export abstract class NotificationRepository {
  abstract registerPushToken(token: string): Promise<ApiResult<string>>;
}

export class NotificationRepositoryImpl extends NotificationRepository {
  registerPushToken(token: string): Promise<ApiResult<string>> {
    return apiRequest('/api/notification/firebase-auth', { token }, RequestMethod.post);
  }
}
