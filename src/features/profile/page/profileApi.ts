/*
 * Uploads a member's photo to the account endpoint and reads the answer as the updated member
 * record. Callers ask the registry for the abstract class, so a test can register a replacement
 * under it.
 */
import type { ApiResult } from '@/core/net/apiResult';
import { uploadFile, type UploadSource } from '@/core/net/uploadFile';
import { userAccountFromJson, type UserInfo } from '@/models/userInfo';

import { readJsonBody } from '../integrations/integrationApis';

/** The member's photo: uploaded as one file, answered with the updated member record. */
export abstract class ProfilePhotoRepository {
  abstract uploadProfilePhoto(image: UploadSource): Promise<ApiResult<UserInfo | null>>;
}

export class ProfilePhotoRepositoryImpl extends ProfilePhotoRepository {
  async uploadProfilePhoto(image: UploadSource): Promise<ApiResult<UserInfo | null>> {
    // A refused upload comes back as a result with its error set and a null value.
    return readJsonBody(await uploadFile(image, '/api/students/account/photo'), userAccountFromJson);
  }
}
