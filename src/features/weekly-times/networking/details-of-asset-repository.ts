import type { ApiClient } from '@/features/app/utils/modules/api-client/api-client';

/** Registered for this feature's future service calls; it has none yet and keeps only the client. */
export class DetailsOfAssetRepository {
  constructor(readonly apiClient: ApiClient) {}
}
